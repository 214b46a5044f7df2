import type { Binding } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { DoctorDetailController } from '../../controllers/vendor_detail/doctor_detail_controller';

export class DoctorDetailBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(DoctorDetailController, () => new DoctorDetailController());
  }
}

// The screen comes in the same file as its binding: one fetch per route, and the controller both use is
// not split into the files every screen shares.
export { DoctorDetailScreen } from '../../screens/vendor_detail/doctor_detail_screen';
