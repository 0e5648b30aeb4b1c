// The set-up of a new country, fetched when the registration's owner step is saved: the
// first-level tree, the template's hierarchy and the retailer configuration's sub-branch flag.
import { getLocationData } from '../../services/registrationService';
import { getRoleBasedConfigData, getTemplateData } from '../../sync/masterData';
import { SYNC_STATUS } from '../../sync/syncResult';
import { global_role_def } from '../../utils/definitions';
import { isRecord } from '../../utils/userRecord';
import {
  levelsBelowCountry,
  locationItems,
  type FirstLevelTree,
  type LocationLevel,
} from './registrationRecords';

/** What a new country brings to the registration. */
export type CountrySetup = {
  geoLocationList: FirstLevelTree;
  locationhierarchy: LocationLevel[];
  hassubbranch: boolean;
};

/**
 * The first-level tree, then the template's hierarchy, then the retailer configuration's
 * sub-branch flag, one after the other; neither of the last two is stored on the phone. Null
 * when the tree could not be had: then nothing else is asked.
 */
export async function fetchCountrySetup(countryCode: string): Promise<CountrySetup | null> {
  const tree = await getLocationData(countryCode);
  if (tree === null) return null;
  const template = await getTemplateData(countryCode, false);
  const locationhierarchy =
    template.status === SYNC_STATUS.insertSuccess
      ? levelsBelowCountry(template.data.locationhierarchy)
      : [];
  const config = await getRoleBasedConfigData(
    countryCode,
    global_role_def.RETAILER.rolename,
    null,
    undefined,
    false,
  );
  const data = config.data;
  const hassubbranch = isRecord(data) && data.hassubbranch === true;
  // The first level's entries are checked here, so the tree holds only what its type says.
  const geoLocationList: FirstLevelTree = { ...tree, geolevel1: locationItems(tree.geolevel1) };
  return { geoLocationList, locationhierarchy, hassubbranch };
}
