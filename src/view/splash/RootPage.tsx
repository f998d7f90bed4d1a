import { observer } from 'mobx-react-lite';
import { RootController } from '../../controller/splash/RootController';
import { useController } from '../../core/kit';
import { BaseView } from '../../core/widgets/BaseView';
import { SplashView } from './SplashView';

/** "/": the splash, while the controller decides the first real screen. */
const RootPage = observer(function RootPage() {
  const controller = useController(RootController);
  return <BaseView controller={controller} body={() => <SplashView isRtl={controller.isRtl} />} />;
});

export default RootPage;
