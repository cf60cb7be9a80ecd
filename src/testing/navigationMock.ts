// The navigation service's stand-in for tests that run workflows without a route tree. A test
// installs it before its imports (jest.mock is hoisted above them):
//   jest.mock('../../../core/navigation', () => jest.requireActual('../../../testing/navigationMock'));
export const navigationRef = {};
export const navigate = jest.fn();
export const whenRouteExists = jest.fn(async () => true);
