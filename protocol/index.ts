export * from './common';
export * from './users';
export * from './urban';
export * from './places';
export * from './settings';
