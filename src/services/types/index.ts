export * from './common';
export * from './payloads';
export * from './profile';
export * from './records';
