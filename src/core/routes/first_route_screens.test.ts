import { firstRouteScreens } from './first_route_screens';
import { ROUTE_TABLE } from './route_table';

describe('firstRouteScreens', () => {
  it.each([
    ['/no-such-page', ['UnknownRouteScreen']],
    ['/splash', ['SplashScreen']],
    ['/Splash/login?x=1', ['SplashScreen', 'LoginScreen']],
    ['/payment_failure', ['PaymentFailureScreen']],
    // A redirect or the sign-in guard ends at the splash for a start without an unlocked session.
    ['/', ['SplashScreen']],
    ['/inbox', ['SplashScreen']],
    ['/2nd', ['SplashScreen']],
    ['/reels/31', ['SplashScreen']],
  ])('%s → %j', (location, screens) => {
    expect(firstRouteScreens(ROUTE_TABLE, location)).toEqual(screens);
  });
});
