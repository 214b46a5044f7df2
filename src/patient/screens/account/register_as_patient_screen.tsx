/*
 * Sets up the shared registration form for a patient: the component obtains a patient controller,
 * passes it with translated title and name label and the text field to use, and leaves the layout
 * to RegistrationFormView.
 */
import { tr } from '../../../core/i18n';
import { useController } from '../../../core/route_scope';
import { EditTextFormField } from '../../../common/components/text_fields';
import { RegistrationFormView } from '../../../common/components/account/registration_form_view';
import { RegisterPatientController } from '../../controllers/account/register_patient_controller';

/** The patient registration. */
export function RegisterAsPatient() {
  const c = useController(RegisterPatientController, () => new RegisterPatientController());
  return (
    <RegistrationFormView
      controller={c}
      title={tr('register')}
      nameLabel={tr('enter_name')}
      Field={EditTextFormField}
    />
  );
}
