// The shared library's index: the API records and enumerations with their JSON readers and writers,
// and the timeline geometry and zoom scale, all plain TypeScript. The brand mark (KivLogo) needs React
// Native, so it is imported by its own path and kept out of here.
export * from './models';
export * from './utils';
export * from './widgets';
