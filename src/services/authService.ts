/**
 * The REST client: one asynchronous function per endpoint of the service, grouped by domain in
 * ./calls and sharing one request core (./api). Signed-in calls take the access token first.
 */
export { getLaravelMessage, getToken } from './api/replies';
export * from './calls/auth';
export * from './calls/registration';
export * from './calls/notifications';
export * from './calls/discovery';
export * from './calls/profile';
export * from './calls/connections';
export * from './calls/account';
