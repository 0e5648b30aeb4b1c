// The record the goods, order and return screens hand each other through their route
// parameters: typed low, so the records and the route lists read it without importing a screen.

/** A record handed between the goods and order screens; its fields belong to their owners. */
export type TransactionRecord = Readonly<Record<string, unknown>>;
