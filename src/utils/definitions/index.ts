// The app's shared definition tables.
export * from './countries';
export * from './dateFormats';
export * from './demoNumbers';
export * from './documents';
export * from './fieldMaps';
export * from './geoLevels';
export * from './lookup';
export * from './menu';
export * from './messages';
export * from './roles';
export * from './routes';
export * from './scanTypes';
export * from './screenStatus';
export * from './sessionCodes';
export * from './statuses';
