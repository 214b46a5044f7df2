/*
 * Checks the text fields through what they render and the props that reach the native input. Plain
 * fields are drawn alone, with their text given or left to the field; form fields are drawn inside
 * a Form whose controller the test validates directly. Inputs are found by label, and events are
 * fired on them to follow text, callbacks and error lines.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { FormController } from '../../core/form_controller';
import { Form } from './form';
import {
  CommonTextField1,
  DEditPasswordFormField,
  EditDetailFormField,
  EditDetailFormField1,
  EditDetailFormField2,
  EditTextField,
  EditTextFormField,
  VisibilityToggle,
  type KeyboardKind,
} from './text_fields';

/**
 * Works because the base field passes its label on as the accessibility label. It is a function so
 * that each use looks the input up again after a redraw.
 */
const input = (label: string) => screen.getByLabelText(label);

describe('plain fields', () => {
  it('EditTextField hides the text only with obscureText', () => {
    render(
      <>
        <EditTextField labelText="Password" value="secret" obscureText />
        <EditTextField labelText="Email" value="a@b.co" />
      </>,
    );
    expect(input('Password').props.secureTextEntry).toBe(true);
    // Without obscureText the prop arrives as undefined, not false, hence the looser check.
    expect(input('Email').props.secureTextEntry).toBeFalsy();
    expect(screen.getByDisplayValue('a@b.co')).toBeTruthy();
  });

  it('shows the error line it is given and drops it when the screen clears it', () => {
    const view = render(<EditTextField labelText="Email" value="" errorText="Please enter email" />);
    expect(screen.getByText('Please enter email')).toBeTruthy();
    view.rerender(<EditTextField labelText="Email" value="a@b.co" />);
    expect(screen.queryByText('Please enter email')).toBeNull();
  });

  it('reports every change and the keyboard action, and keeps its own text when given none', () => {
    const changes: string[] = [];
    const submitted: string[] = [];
    // No value is passed, so the field shows its own copy of the last change; that is why the
    // final check finds "Ada" without the test feeding it back.
    render(
      <EditTextField labelText="Name" onChanged={(t) => changes.push(t)} onSubmitted={(t) => submitted.push(t)} />,
    );
    fireEvent.changeText(input('Name'), 'Ad');
    fireEvent.changeText(input('Name'), 'Ada');
    // The submitted text is taken from the event, so the event has to carry it.
    fireEvent(input('Name'), 'submitEditing', { nativeEvent: { text: 'Ada' } });
    expect(changes).toEqual(['Ad', 'Ada']);
    expect(submitted).toEqual(['Ada']);
    expect(input('Name').props.value).toBe('Ada');
  });

  // The plain text kind sets no keyboard type at all, so undefined is expected rather than
  // "default".
  it.each<[KeyboardKind, string | undefined]>([
    ['text', undefined],
    ['emailAddress', 'email-address'],
    ['number', 'numeric'],
    ['phone', 'phone-pad'],
  ])('the %s keyboard', (kind, keyboardType) => {
    render(<EditTextField labelText="Field" keyboardType={kind} />);
    expect(input('Field').props.keyboardType).toBe(keyboardType);
  });

  it('a password field driven by its eye toggle', () => {
    // The screen owns the hidden flag and the toggle gets its opposite: hidden text offers "Show
    // password", and pressing that sets the flag to false and reveals the text.
    function Screen() {
      const [hidden, setHidden] = useState(true);
      return (
        <DEditPasswordFormField
          labelText="Old Password"
          obscureText={hidden}
          suffixIcon={<VisibilityToggle visible={!hidden} onPress={() => setHidden(!hidden)} />}
        />
      );
    }
    render(<Screen />);
    expect(input('Old Password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(input('Old Password').props.secureTextEntry).toBe(false);
  });

  it('EditDetailFormField1 shows the prefix before the input only when given one', () => {
    // The value matters here: without text or focus the label would rest and even a given prefix
    // would not be drawn.
    const view = render(<EditDetailFormField1 labelText="Price" value="1200" />);
    expect(screen.queryByText('₦')).toBeNull();
    view.rerender(<EditDetailFormField1 labelText="Price" value="1200" prefixText="₦" />);
    expect(screen.getByText('₦')).toBeTruthy();
    // Removes the first Price field before the second component draws one with the same label.
    view.unmount();
    render(<EditDetailFormField2 labelText="Price" value="1200" prefixText="NGN " />);
    expect(screen.getByText('NGN ')).toBeTruthy();
  });

  it('EditDetailFormField grows to its line limit', () => {
    // A limit above 1 makes the input multiline even while it is empty, and the limit itself is
    // passed on as the line count.
    render(<EditDetailFormField labelText="About" maxLines={5} value="" />);
    expect(input('About').props.multiline).toBe(true);
    expect(input('About').props.numberOfLines).toBe(5);
  });
});

describe('form fields', () => {
  function renderForm(children: React.ReactNode) {
    const form = new FormController();
    render(<Form controller={form}>{children}</Form>);
    let ok = false;
    const validate = () => {
      // Validation changes what the fields show, so it runs inside act to have the redraw done
      // before the test looks for messages. The result leaves through the outer variable because
      // the act callback returns nothing.
      act(() => {
        ok = form.validate();
      });
      return ok;
    };
    return { validate };
  }

  it('shows the validator message only after validation, else the given error, and drops it on typing', () => {
    const required = (t: string) => (t ? undefined : 'Please enter name');
    // Both error sources are set to show their order: the validator's message wins while there is
    // one, and typing clears it, which brings "Name taken" back.
    const { validate } = renderForm(<EditTextFormField labelText="Name" validator={required} errorText="Name taken" />);
    expect(screen.queryByText('Please enter name')).toBeNull();
    expect(validate()).toBe(false);
    expect(screen.getByText('Please enter name')).toBeTruthy();
    fireEvent.changeText(input('Name'), 'Ada');
    expect(screen.queryByText('Please enter name')).toBeNull();
    expect(screen.getByText('Name taken')).toBeTruthy();
    // Passes although "Name taken" is still given: validation asks the validator, not the error
    // line.
    expect(validate()).toBe(true);
  });

  it('EditTextFormField keeps an empty space where no end button is given', () => {
    render(<EditTextFormField labelText="Email" />);
    expect(screen.getByTestId('empty-suffix')).toBeTruthy();
  });

  // A single space passes because the rule looks at the length without trimming. The %j in the
  // title prints the texts in quotes, which keeps the empty one and the space apart.
  it.each([
    ['', false],
    [' ', true],
    ['Paracetamol', true],
  ])('CommonTextField1 with %j passes: %s', (text, passes) => {
    const { validate } = renderForm(
      <CommonTextField1 labelText="Medicine name" emptyMessage="Enter medicine name" value={text} />,
    );
    expect(validate()).toBe(passes);
    // Ties the message to the result in both directions: shown when validation fails, absent when
    // it passes.
    expect(screen.queryByText('Enter medicine name') !== null).toBe(!passes);
  });
});
