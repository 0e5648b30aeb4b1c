// Sales the dev back end holds as if the app had sent them, for the journeys that start after one.
import type { Journey } from './harness';

/** A member's walk-in sale to an anonymous farmer of the labels, as the goods routes record one. */
export function recordWalkInSale(
  journey: Journey,
  soldBy: string,
  labels: readonly string[],
): void {
  const { goods } = journey.backend.state;
  goods.submissions.push({
    path: '/orvexplovera/api/scangoods/submit',
    body: {
      scantype: 'S2F_WALKIN',
      soldbyid: soldBy,
      soldtoid: 'FAR-ANONYMOUS-01',
      productsOrdered: [{ qrCodes: labels.map((labelid) => ({ labelid })) }],
    },
  });
  labels.forEach((labelid, index) =>
    goods.recordedLabels.set(labelid, {
      scanid: `SCN-W${index + 1}`,
      labelid,
      scantype: 'S2F_WALKIN',
      scanstatus: 'VALID',
      soldbyid: soldBy,
      soldbyname: 'Thoko Phiri',
      soldtoid: 'FAR-ANONYMOUS-01',
      soldtoname: 'FARMER-ANONYMOUS',
      displaysoldtorole: 'Farmer',
      soldondate: '2026-03-01T09:00:00.000Z',
      isreturned: 'false',
    }),
  );
}
