export { GeoLocationDDList, type GeoLocationDDListProps } from './GeoLocationDDList';
export { RegistrationNavigator } from './RegistrationNavigator';
export { geo_level_keys, locationHierarchy, filterDDList } from './registrationRecords';
