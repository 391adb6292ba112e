/*
 * Drives the two-tab customer form through its inputs and its save buttons, and checks what
 * reaches the submit handler, which messages appear and what is left in the store. Both tabs edit
 * one record but are validated separately, so many checks type in one tab and save from the other.
 * The last group calls the validation function directly, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  CustomerFormTabs,
  USER_REGISTRATION_FORM,
  validateCustomer,
} from '@/components/account/CustomerForm';
import { renderWithProviders } from '@/testing/render';

/**
 * Gives back the store as well, since the form's values live there and one test looks at them
 * after the screen is gone.
 */
async function renderForms(props: {
  showPassword: boolean;
  initialValues?: Record<string, string>;
}) {
  const onSubmit = jest.fn();
  const { store, ...view } = await renderWithProviders(
    <CustomerFormTabs onSubmit={onSubmit} busy={false} {...props} />,
  );
  return { store, onSubmit, view };
}

// Both tabs stay mounted: index 0 is the person form, 1 the company form.
const hidden = { includeHiddenElements: true };
/**
 * A label found on both tabs gives two matches and the tab picks one. A field that only one tab
 * has gives a single match at index 0, so the CNPJ is looked up without this helper.
 */
const input = (label: string, tab: 0 | 1 = 0) => screen.getAllByLabelText(label, hidden)[tab];
const save = (tab: 0 | 1 = 0) =>
  fireEvent.press(screen.getAllByRole('button', { name: 'Salvar', ...hidden })[tab]);

describe('customer forms', () => {
  test('the two tabs share one record; saving sends what was typed in either', async () => {
    const { onSubmit } = await renderForms({ showPassword: true });
    await fireEvent.changeText(input('Nome Completo', 1), 'Ricardo Mendes');
    expect(input('Nome Completo', 0).props.value).toBe('Ricardo Mendes');

    // Typed as bare digits and stored with its punctuation: 11222333000181 becomes
    // 11.222.333/0001-81. The CPF below already has its punctuation and keeps it, and the e-mail
    // turns to lower case as it is typed.
    await fireEvent.changeText(screen.getByLabelText('CNPJ', hidden), '11222333000181');
    await fireEvent.changeText(input('CPF', 0), '111.444.777-35');
    await fireEvent.changeText(input('Email', 0), 'Compras@Bar.COM');
    await fireEvent.changeText(input('Senha', 0), 'segredo12');
    expect(input('Email', 1).props.value).toBe('compras@bar.com');

    // Saving from the person tab also sends the CNPJ, which was typed on the company tab.
    await save(0);
    expect(onSubmit).toHaveBeenCalledWith({
      name: 'Ricardo Mendes',
      cnpj: '11.222.333/0001-81',
      cpf: '111.444.777-35',
      email: 'compras@bar.com',
      password: 'segredo12',
    });
  });

  test('messages show only once a field is left or a save is tried; nothing is sent', async () => {
    const { onSubmit } = await renderForms({ showPassword: true });
    expect(screen.queryByText('Este campo é obrigatório.')).toBeNull();
    // Leaving one empty field brings up one message, although the other required fields are empty
    // as well.
    await fireEvent(input('Nome Completo'), 'blur');
    expect(screen.getAllByText('Este campo é obrigatório.')).toHaveLength(1);

    await save(0);
    expect(onSubmit).not.toHaveBeenCalled();
    // Name and password of the person tab, and the e-mail.
    expect(screen.getAllByText('Este campo é obrigatório.')).toHaveLength(2);
    // An empty e-mail gets the message about its format, not the one for required fields, hence 2
    // and 1 for three empty fields. These counts leave out the hidden tab, which repeats some of
    // the fields.
    expect(screen.getAllByText('Insira um email válido.')).toHaveLength(1);

    await fireEvent.changeText(input('Email'), 'meu e-mail é ana@bar.com.br');
    expect(screen.queryByText('Insira um email válido.')).toBeNull();
  });

  test('where the password is hidden it does not block saving; loaded values travel back', async () => {
    // Gender and birth date are never touched in this test; they have to come back unchanged, or
    // saving would lose them.
    const loaded = { name: 'Ana', email: 'ana@bar.com', gender: '1', birth_date: '1990-05-12' };
    const { onSubmit } = await renderForms({ showPassword: false, initialValues: loaded });
    expect(screen.queryAllByLabelText('Senha', hidden)).toHaveLength(0);
    await fireEvent.changeText(input('RG'), '123456789');
    await save(1);
    expect(onSubmit).toHaveBeenCalledWith({ ...loaded, rg: '12.345.678-9' });
  });

  test('documents need their check digits and phones 10 or 11 digits, once typed', async () => {
    const { onSubmit } = await renderForms({ showPassword: true });
    // The required fields are filled first, so that only the documents and the phone can block the
    // save.
    await fireEvent.changeText(input('Nome Completo'), 'Ana Souza');
    await fireEvent.changeText(input('Email'), 'ana@bar.com');
    await fireEvent.changeText(input('Senha'), 'segredo1');
    // The first nine digits call for the check digits 09, not 00. The phone has 4 digits, and the
    // CNPJ ends in 0 where 1 is due.
    await fireEvent.changeText(input('CPF'), '12345678900');
    await fireEvent.changeText(input('Telefone Celular'), '1199');
    await fireEvent.changeText(screen.getByLabelText('CNPJ', hidden), '11222333000180');

    await save(1);
    expect(onSubmit).not.toHaveBeenCalled();
    for (const message of ['CPF inválido.', 'CNPJ inválido.', 'Telefone inválido.']) {
      expect(screen.getAllByText(message, hidden).length).toBeGreaterThan(0);
    }

    await fireEvent.changeText(input('CPF'), '529.982.247-25');
    await fireEvent.changeText(input('Telefone Celular'), '11987654321');
    // The company tab's CNPJ cannot be fixed from the person tab, so it does not block it.
    await save(0);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // Still one call: the CNPJ is a field of this tab and its last digit is still wrong.
    await save(1);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    await fireEvent.changeText(screen.getByLabelText('CNPJ', hidden), '11222333000181');
    await save(1);
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });

  test('"Mostrar senha" shows the password as typed and hides it again', async () => {
    await renderForms({ showPassword: true });
    expect(input('Senha').props.secureTextEntry).toBe(true);
    const toggle = screen.getAllByRole('checkbox', { name: 'Mostrar senha', ...hidden })[0];
    await fireEvent.press(toggle);
    expect(input('Senha').props.secureTextEntry).toBe(false);
    await fireEvent.press(toggle);
    expect(input('Senha').props.secureTextEntry).toBe(true);
  });

  test('the record goes away with the screen', async () => {
    const { store, view } = await renderForms({ showPassword: true });
    await fireEvent.changeText(input('Senha'), 'segredo');
    // Seen in the store first, so that its absence after the unmount proves a removal.
    expect(store.getState().form[USER_REGISTRATION_FORM]?.values.password).toBe('segredo');
    // The store outlives the screen, so without the clean-up a typed password would stay in
    // memory.
    await act(async () => view.unmount());
    expect(store.getState().form[USER_REGISTRATION_FORM]).toBeUndefined();
  });
});

describe('the password of a registration', () => {
  // Name and e-mail are valid, which leaves the password as the only thing that varies.
  const person = { name: 'Ana', email: 'ana@bar.com' };
  // Seven characters fail and eight pass. An empty password is reported as missing, not as too
  // short, and undefined means no message.
  test.each([
    ['', 'Este campo é obrigatório.'],
    ['123', 'A senha deve ter pelo menos 8 caracteres.'],
    ['1234567', 'A senha deve ter pelo menos 8 caracteres.'],
    ['12345678', undefined],
  ])('%j gives %j', (password, message) => {
    expect(validateCustomer({ ...person, password }, true).password).toBe(message);
  });

  test('counts only where its field is shown', () => {
    // The one-character password would be too short with true as second argument; with false it is
    // not checked at all.
    expect(validateCustomer({ ...person, password: '1' }, false).password).toBeUndefined();
  });
});
