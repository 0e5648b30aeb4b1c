// Roles of the programme's members and the small id tables that go with a user record.
// Every value is also what the back end sends, so readers compare them as exact texts.

/** Role names; the user record's `role` holds one of them. */
export const global_role_def = {
  RSM: { rolename: 'RSM' },
  FIELDOFFICER: { rolename: 'FIELDOFFICER' },
  DISTRIBUTOR: { rolename: 'DISTRIBUTOR' },
  RETAILER: { rolename: 'RETAILER' },
  WAREHOUSE: { rolename: 'WAREHOUSE' },
  // The buyer at the end of the chain; never signs in.
  FARMER: { rolename: 'FARMER' },
  // Known to the programme, treated specially by no screen.
  CSM: { rolename: 'CSM' },
  ASA: { rolename: 'ASA' },
  ADVISOR: { rolename: 'ADVISOR' },
  ADMIN: { rolename: 'ADMIN' },
  DEVADMIN: { rolename: 'DEVADMIN' },
} as const;

export type RoleName = (typeof global_role_def)[keyof typeof global_role_def]['rolename'];

/** The user record's `stafftype`. */
export const retailer_user_types = {
  OWNER: { id: 'OWNER' },
  STAFF: { id: 'STAFF' },
} as const;

export type RetailerUserType = (typeof retailer_user_types)[keyof typeof retailer_user_types]['id'];

/** The role record's `userstatus`, acted on by the sign-in's status check. */
export const user_status_def = {
  PENDING: { id: 'PENDING' },
  INACTIVE: { id: 'INACTIVE' },
  ACTIVE: { id: 'ACTIVE' },
  DECLINED: { id: 'DECLINED' },
} as const;

export type UserStatus = (typeof user_status_def)[keyof typeof user_status_def]['id'];
