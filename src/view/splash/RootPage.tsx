/*
 * Connects the root route to its controller and shows only the splash view, passing it the reading
 * direction; the body holds no controls, so moving on is up to the controller.
 */
import { observer } from 'mobx-react-lite';
import { RootController } from '../../controller/splash/RootController';
import { useController } from '../../core/kit';
import { BaseView } from '../../core/widgets/BaseView';
import { useIsRtl } from '../../core/widgets/theme/useIsRtl';
import { SplashView } from './SplashView';

/** "/": the splash, while the controller decides the first real screen. */
const RootPage = observer(function RootPage() {
  const isRtl = useIsRtl();
  const controller = useController(RootController);
  return <BaseView controller={controller} body={() => <SplashView isRtl={isRtl} />} />;
});

export default RootPage;
