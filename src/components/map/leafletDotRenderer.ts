import type L from 'leaflet';

import { leaflet } from './leafletLibrary';

/** What every dot looks like, its fill aside. */
export interface DotLook {
  radius: number;
  /** The ring round it. */
  ringColor: string;
  ringWidth: number;
}

type Sprite = HTMLCanvasElement;

/** A dot of `fill` drawn once, to be stamped wherever a dot of that colour stands. */
function drawSprite(look: DotLook, fill: string): Sprite {
  const size = 2 * (look.radius + look.ringWidth) + 2;
  const sprite = document.createElement('canvas');
  sprite.width = size;
  sprite.height = size;
  const context = sprite.getContext('2d');
  if (context) {
    context.beginPath();
    context.arc(size / 2, size / 2, look.radius, 0, Math.PI * 2);
    context.fillStyle = fill;
    context.fill();
    context.lineWidth = look.ringWidth;
    context.strokeStyle = look.ringColor;
    context.stroke();
  }
  return sprite;
}

type Stamping = L.Canvas & {
  _drawing: boolean;
  _ctx: CanvasRenderingContext2D;
};

type DrawnCircle = L.CircleMarker & { _point: L.Point; _empty(): boolean };

/**
 * Leaflet's canvas, with each circle stamped from a picture of its colour drawn once. Filling and
 * stroking thousands of arcs is the costly part of a redraw (a software canvas rasterises every
 * edge again); copying a small picture to whole pixels is not. Leaflet keeps what it does besides:
 * redrawing at most once a frame, only where something changed, and finding the circle under the
 * pointer from the circles' own geometry.
 */
export function dotRenderer(look: DotLook, options: L.RendererOptions): L.Canvas {
  const sprites = new Map<string, Sprite>();
  const spriteOf = (fill: string) => {
    let sprite = sprites.get(fill);
    if (!sprite) {
      sprite = drawSprite(look, fill);
      sprites.set(fill, sprite);
    }
    return sprite;
  };
  const Renderer = leaflet().Canvas.extend({
    _updateCircle(this: Stamping, layer: DrawnCircle) {
      if (!this._drawing || layer._empty()) return;
      const sprite = spriteOf(layer.options.fillColor ?? look.ringColor);
      const { x, y } = layer._point;
      this._ctx.drawImage(
        sprite,
        Math.round(x - sprite.width / 2),
        Math.round(y - sprite.height / 2),
      );
    },
  }) as new (options: L.RendererOptions) => L.Canvas;
  return new Renderer(options);
}
