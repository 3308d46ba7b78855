import { type Page } from '@playwright/test';

/** The side of the square a finger needs. */
export const TAP_TARGET = 44;

const CONTROLS =
  '[role="button"], [role="tab"], [role="radio"], [role="checkbox"], [role="switch"], ' +
  '[role="slider"], [role="link"], [role="menuitem"], button, a[href], input[type="checkbox"]';

/**
 * The controls on screen smaller than a finger's square whose room does not make up for it: a
 * control may be drawn smaller when the square around its centre touches no other control.
 * The map's own markers and panes are left to the map journeys.
 */
export async function crampedTapTargets(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ selector, side }) => {
      const shown = Array.from(document.querySelectorAll<HTMLElement>(selector)).filter((node) => {
        if (node.closest('.leaflet-container')) return false;
        if (node.closest('[aria-hidden="true"]')) return false;
        const box = node.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        if (box.bottom <= 0 || box.right <= 0) return false;
        if (box.top >= window.innerHeight || box.left >= window.innerWidth) return false;
        const style = window.getComputedStyle(node);
        return style.visibility !== 'hidden' && style.pointerEvents !== 'none';
      });
      // A control inside another control is one target with it.
      const targets = shown.filter(
        (node) => !shown.some((other) => other !== node && other.contains(node)),
      );
      const boxes = targets.map((node) => node.getBoundingClientRect());
      const overlaps = (
        a: DOMRect | { left: number; top: number; right: number; bottom: number },
        b: DOMRect,
      ) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
      const cramped: string[] = [];
      targets.forEach((node, index) => {
        const box = boxes[index];
        if (box.width >= side - 0.5 && box.height >= side - 0.5) return;
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        const room = {
          left: x - side / 2,
          right: x + side / 2,
          top: y - side / 2,
          bottom: y + side / 2,
        };
        const crowded = boxes.some((other, at) => at !== index && overlaps(room, other));
        if (!crowded) return;
        const name = node.getAttribute('aria-label') ?? node.textContent?.trim().slice(0, 30) ?? '';
        cramped.push(
          `${node.getAttribute('role') ?? node.tagName} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`,
        );
      });
      return cramped;
    },
    { selector: CONTROLS, side: TAP_TARGET },
  );
}
