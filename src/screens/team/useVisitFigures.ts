import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ViewToken } from 'react-native';

import { visitDayService } from '../../services/visitDayService';
import type { SalesPerson } from '../../services/types';
import { useAppSelector } from '../../store/hooks';
import { formatDate, teamWallClock } from '../../utils/dates';
import { dayExceptions, type DayException } from '../../utils/dayExceptions';
import { matchPlannedDay } from '../../utils/plannedVisits';
import { dayBounds } from '../../utils/visitMatch';
import { createFigureQueue, type FigureJob, type FigureQueue } from './figureQueue';

/** Day requests that may run at once. */
const AT_ONCE = 4;

export interface VisitFigures {
  member: SalesPerson;
  visited: number;
  planned: number;
  exceptions: DayException[];
}

export interface MemberException extends DayException {
  member: SalesPerson;
}

export interface FigureSource {
  queue: FigureQueue<VisitFigures>;
  keyOf: (member: SalesPerson) => string;
}

/** Where a card finds its figures: each card listens for its own, so one answer redraws one card. */
export const VisitFiguresContext = createContext<FigureSource | null>(null);

const NO_SUBSCRIPTION = () => () => undefined;

export function useCardFigures(member: SalesPerson): VisitFigures | undefined {
  const source = useContext(VisitFiguresContext);
  return useSyncExternalStore(source?.queue.subscribe ?? NO_SUBSCRIPTION, () =>
    source?.queue.get(source.keyOf(member)),
  );
}

/**
 * Today's "Visits N/M" and exceptions of the cards in view, loaded a few at a time and kept while
 * the screen lives.
 */
export function useVisitFigures() {
  const slug = useAppSelector((state) => state.main.selectedCompany?.slug);
  const branchId = useAppSelector((state) => state.main.selectedBranch?.id);
  const { visitRadius, stopDuration, visitGrace } = useAppSelector((state) => state.settings);
  const [queue] = useState(() => createFigureQueue<VisitFigures>(AT_ONCE));
  const today = formatDate(undefined, 'YYYY-MM-DD');
  // Once per day, not per card: reading the team's zone is dear.
  const bounds = useMemo(() => dayBounds(teamWallClock(`${today}T12:00:00`)), [today]);
  const scope = `${slug}/${branchId}/${today}/${visitRadius}/${stopDuration}/${visitGrace}`;
  const keyOf = useCallback(
    (member: SalesPerson) => `${scope}/${member.applicationUserId}`,
    [scope],
  );

  const jobOf = useCallback(
    (member: SalesPerson): FigureJob<VisitFigures> => ({
      key: keyOf(member),
      load: async () => {
        if (slug == null || branchId == null) return undefined;
        const [customers, day] = await Promise.all([
          visitDayService.getMemberCustomers(slug, branchId, member.id),
          visitDayService.getMemberDay(slug, branchId, member, new Date(bounds.startMs)),
        ]);
        if (!customers || !day) return undefined;
        const nowMs = Date.now();
        const match = matchPlannedDay(
          day.points,
          day.events,
          customers,
          { visitRadius, stopDuration, visitGrace },
          bounds,
          nowMs,
        );
        return {
          member,
          visited: match.visited,
          planned: match.visits.length,
          exceptions: dayExceptions(match, day.points, bounds.startMs, nowMs),
        };
      },
    }),
    [bounds, branchId, keyOf, slug, stopDuration, visitGrace, visitRadius],
  );

  // The list reads its view callback once; it reaches the current job maker through this.
  const latestJob = useRef(jobOf);
  useEffect(() => {
    latestJob.current = jobOf;
  }, [jobOf]);
  const [onViewableItemsChanged] = useState(
    () =>
      ({ viewableItems }: { viewableItems: ViewToken<SalesPerson>[] }) =>
        queue.want(viewableItems.map((token) => latestJob.current(token.item))),
  );

  const source = useMemo(() => ({ queue, keyOf }), [keyOf, queue]);
  return { source, onViewableItemsChanged };
}

/** The exceptions of every answer of the current scope, newest first. */
export function useMemberExceptions(source: FigureSource): MemberException[] {
  const answers = useSyncExternalStore(source.queue.subscribe, source.queue.answers);
  return useMemo(
    () =>
      [...answers.entries()]
        .filter(([key, figures]) => source.keyOf(figures.member) === key)
        .flatMap(([, figures]) =>
          figures.exceptions.map((found): MemberException => ({
            ...found,
            member: figures.member,
          })),
        )
        .sort((a, b) => b.atMs - a.atMs),
    [answers, source],
  );
}
