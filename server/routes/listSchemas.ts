/**
 * Response schemas of the big lists, for fastify's compiled serialiser. Each lists its view's
 * fields in the view's own order, so the text is what JSON.stringify writes of the view.
 */

const number = { type: 'number' } as const;
const string = { type: 'string' } as const;
const boolean = { type: 'boolean' } as const;

const listOf = (item: object) => ({ type: 'array', items: item }) as const;

// No required fields: the serialiser writes those ahead of the optional ones, out of the view's order.
export const teamListSchema = listOf({
  type: 'object',
  properties: {
    id: number,
    applicationUserId: string,
    employeeId: number,
    name: string,
    imageUrl: string,
    isActive: boolean,
    branchId: number,
    orderCount: number,
    orderAmount: number,
    paymentReceived: number,
    visits: number,
  },
});

export const pointListSchema = listOf({
  type: 'object',
  properties: {
    id: number,
    applicationUserId: string,
    latitude: number,
    longitude: number,
    locationDateTime: string,
    activityType: number,
    activityDateTime: string,
    isIdle: boolean,
    tripId: number,
  },
  required: [
    'id',
    'applicationUserId',
    'latitude',
    'longitude',
    'locationDateTime',
    'activityType',
    'activityDateTime',
    'isIdle',
    'tripId',
  ],
});
