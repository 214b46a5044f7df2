import type { Binding } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { SpecialityController } from '../../controllers/discovery/speciality_controller';

export class SpecialityBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SpecialityController, () => new SpecialityController());
  }
}

// The screen comes in the same file as its binding: one fetch per route, and the controller both use is
// not split into the files every screen shares.
export { SpecialityScreen } from '../../screens/discovery/speciality_screen';
