import { causeMatches } from '@/services/platformErrors';

export interface NewsletterFields {
  name: string;
  email: string;
  emailConfirmation: string;
}

/** The message that stops a subscription before it is sent, if any. Spaces count as filled. */
export function newsletterValidation(fields: NewsletterFields): string | undefined {
  if (fields.name === '' || fields.email === '' || fields.emailConfirmation === '') {
    return 'Por favor, preencha todos os campos.';
  }
  if (fields.email !== fields.emailConfirmation) {
    return 'O e-mail e a confirmação do e-mail devem ser iguais.';
  }
  return undefined;
}

/** What the shopper reads when the platform refuses the subscription or cannot be reached. */
export function newsletterFailureMessage(error: unknown): string {
  if (causeMatches(error, 'Newsletter', 'email', ['taken', 'already', 'cadastrado', 'existe'])) {
    return 'Este e-mail já está cadastrado na nossa newsletter.';
  }
  if (causeMatches(error, 'Newsletter', 'email', ['invalid', 'inválido', 'invalido'])) {
    return 'O e-mail informado não é válido. Verifique e tente novamente.';
  }
  if (causeMatches(error, 'Newsletter', 'name', ['blank', 'branco', 'vazio'])) {
    return 'Por favor, informe seu nome.';
  }
  return 'Não foi possível assinar a newsletter agora. Tente novamente.';
}
