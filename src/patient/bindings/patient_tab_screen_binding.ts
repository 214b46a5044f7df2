/*
 * Registers the patient tab controller under its class, as a factory that takes no arguments from
 * here.
 */
import type { Binding } from '../../core/navigation';
import { registry } from '../../core/registry';
import { PatientTabController } from '../controllers/patient_tab_controller';

export class PatientTabScreenBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PatientTabController, () => new PatientTabController());
  }
}
