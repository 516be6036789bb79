// The shared library: API records and enumerations, timeline geometry and scale, image encoding.
export * from './models';
export * from './utils';
export * from './widgets';
