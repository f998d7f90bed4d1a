/*
 * Ties the splash view to its controller: the component reads the text direction itself, passes it
 * down as a prop, and hands BaseView a callback that builds the view.
 */
import { observer } from 'mobx-react-lite';
import { SplashController } from '../../controller/splash/SplashController';
import { useController } from '../../core/kit';
import { BaseView } from '../../core/widgets/BaseView';
import { useIsRtl } from '../../core/widgets/theme/useIsRtl';
import { SplashView } from './SplashView';

/** "/splash": the splash view as a page of its own. */
const Splash = observer(function Splash() {
  const isRtl = useIsRtl();
  const controller = useController(SplashController);
  return <BaseView controller={controller} body={() => <SplashView isRtl={isRtl} />} />;
});

export default Splash;
