// API records and enumerations, and the JSON readers other records build on.
export * from './enums';
export * from './dayOfWeekHelper';
export * from './localizedName';
export * from './isoDateTime';
export * from './jsonReaders';
export * from './jsonWriters';
export * from './frozenRecord';
export * from './bookingModels';
export * from './serviceModels';
export * from './staffModels';
export * from './resourceModels';
export * from './businessModels';
export * from './waitingQueueModels';
export * from './authModels';
export * from './recurringBookingModels';
