/**
 * The calls the signed-in header makes on its own, for a screen test's mock of the service
 * module: no logo and nothing unread. Spread into the mock factory with
 * `...jest.requireActual('…/jest/headerCalls').headerCallStubs()`.
 */
export function headerCallStubs() {
  return {
    getAppLogos: jest.fn(() => Promise.resolve(null)),
    getCachedAppLogos: jest.fn(() => null),
    getUnreadNotificationCountData: jest.fn(() => Promise.resolve(0)),
  };
}
