import { observer } from 'mobx-react-lite';
import { SplashController } from '../../controller/splash/SplashController';
import { useController } from '../../core/kit';
import { BaseView } from '../../core/widgets/BaseView';
import { SplashView } from './SplashView';

/** "/splash": the splash view as a page of its own. */
const Splash = observer(function Splash() {
  const controller = useController(SplashController);
  return <BaseView controller={controller} body={() => <SplashView isRtl={controller.isRtl} />} />;
});

export default Splash;
