/*
 * Connects the shared registration form to the vendor's controller and supplies just the title,
 * the name label and the field component, so a layout change belongs in the shared view.
 */
import { tr } from '../../../core/i18n';
import { useController } from '../../../core/route_scope';
import { DEditTextFormField } from '../../../common/components/text_fields';
import { RegistrationFormView } from '../../../common/components/account/registration_form_view';
import { DoctorRegisterController } from '../../controllers/account/doctor_register_controller';

/** The doctor (vendor) registration. */
export function RegisterAsDoctor() {
  const c = useController(DoctorRegisterController, () => new DoctorRegisterController());
  return (
    <RegistrationFormView
      controller={c}
      title={tr('doctor_register')}
      nameLabel={tr('Enter Vendor Name')}
      Field={DEditTextFormField}
    />
  );
}
