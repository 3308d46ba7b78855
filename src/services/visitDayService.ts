import { formatDate, serverTimeMs } from '../utils/dates';
import { guarded, readList } from './answerBody';
import * as answers from './answerSchemas';
import { customerService } from './customerService';
import { eventService } from './eventService';
import { getRequest } from './httpClient';
import { getAppURL } from './serverOrigin';
import type { Customer, Event, SalesPerson, TravelLog } from './types';

// What setting a member's plan against the day needs: the day's points, its events and the
// member's customers. A failed request gives no result.

export interface MemberDay {
  points: TravelLog[];
  events: Event[];
}

const NO_FILTER = {
  RegionId: null,
  ZoneId: null,
  TerritoryId: null,
  AreaId: null,
  SubAreaId: null,
  Name: '',
};

export const visitDayService = {
  /** Every page of the member's customers. */
  async getMemberCustomers(
    companySlug: string,
    branchId: number,
    salesPersonId: number,
  ): Promise<Customer[] | undefined> {
    const customers: Customer[] = [];
    for (let page = 1; ; page += 1) {
      const answer = await customerService.getCustomersBySalesGeography(
        companySlug,
        branchId,
        { ...NO_FILTER, SalePersonId: salesPersonId },
        page,
      );
      if (!answer) return undefined;
      customers.push(...answer.results);
      const total = answer.records ?? customers.length;
      if (answer.results.length === 0 || customers.length >= total) return customers;
    }
  },

  /** The member's points of the team's day of `day`, oldest first. */
  getMemberPoints(
    companySlug: string,
    branchId: number,
    member: Pick<SalesPerson, 'applicationUserId'>,
    day: Date,
  ): Promise<TravelLog[] | undefined> {
    return guarded('Error fetching the day of visits:', async (consoleText) => {
      const date = formatDate(day, 'YYYY-M-D');
      const points = readList<TravelLog>(
        await getRequest(`${getAppURL()}${companySlug}/${branchId}/TravelLogs/DetailLog/`, {
          userId: member.applicationUserId,
          startDateTime: `${date} 0:00:00`,
          endDateTime: `${date} 23:59:59`,
        }),
        answers.travelLog,
        consoleText,
      );
      return points
        ?.map((point) => ({ point, at: serverTimeMs(point.locationDateTime) }))
        .sort((a, b) => a.at - b.at)
        .map(({ point }) => point);
    });
  },

  /** The member's points and events of the team's day of `day`. */
  async getMemberDay(
    companySlug: string,
    branchId: number,
    member: Pick<SalesPerson, 'applicationUserId' | 'employeeId'>,
    day: Date,
  ): Promise<MemberDay | undefined> {
    const date = formatDate(day, 'YYYY-M-D');
    const [points, pages] = await Promise.all([
      visitDayService.getMemberPoints(companySlug, branchId, member, day),
      member.employeeId == null
        ? Promise.resolve({ events: [], complete: true })
        : eventService.getAllEventPages(companySlug, branchId, {
            assignedToId: [member.employeeId],
            startDate: { from: `${date} 0:00:00` },
            endDate: { to: `${date} 0:00:00` },
          }),
    ]);
    // A day with a page of its events missing would read planned visits as never planned.
    return points && pages.complete ? { points, events: pages.events } : undefined;
  },
};
