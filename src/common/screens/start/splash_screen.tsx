import { useController } from '../../../core/route_scope';
import { SplashController } from '../../controllers/start/splash_controller';
import { SplashView } from '../../components/start/splash_view';

/** The first screen of every start; its controller routes on after a moment. */
export function SplashScreen() {
  // Makes sure the route's controller exists, which starts it.
  useController(SplashController, () => new SplashController());
  return <SplashView />;
}
