/*
 * Renders the web field's props with react-native-web's own TextInput, parses the markup with
 * jsdom and types into the resulting input, so the value read back has passed through the cleaning
 * an HTML input does for its type. The last test feeds the plain e-mail keyboard through the same
 * steps to show the trimming that the web props avoid.
 */
import { JSDOM } from 'jsdom';
import type { ComponentType, ReactElement } from 'react';
import type { TextInputProps } from 'react-native';

import { emailInputProps } from './emailInput.web';

// The web build's own input, as react-native-web writes it into the page.
const { renderToStaticMarkup } = require('react-dom/server') as {
  renderToStaticMarkup: (element: ReactElement) => string;
};
const { TextInput } = require('react-native-web') as { TextInput: ComponentType<TextInputProps> };

/** The field as the browser holds it once the shopper has typed `typed`. */
function typedInto(props: TextInputProps & { ref?: (node: unknown) => void }, typed: string) {
  // Static markup never attaches refs, so the ref is taken out here and called by hand on the
  // parsed input.
  const { ref, ...rest } = props;
  const { window } = new JSDOM(renderToStaticMarkup(<TextInput {...rest} />));
  const input = window.document.querySelector('input')!;
  ref?.(input);
  input.value = typed;
  return input;
}

describe('the web e-mail field', () => {
  it.each(['  ana@zestivo.com.br ', ' ', 'Ana@Zestivo.com.br'])(
    'keeps %j exactly as typed, with the e-mail keyboard',
    (typed) => {
      const input = typedInto(emailInputProps, typed);
      expect(input.value).toBe(typed);
      expect(input.getAttribute('inputmode')).toBe('email');
      expect(input.getAttribute('autocomplete')).toBe('email');
    },
  );

  it('the e-mail keyboard alone would become an e-mail input that trims the text', () => {
    expect(typedInto({ keyboardType: 'email-address' }, '  ana@zestivo.com.br ').value).toBe(
      'ana@zestivo.com.br',
    );
  });
});
