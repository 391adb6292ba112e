/*
 * Sends the shopper to the configured recovery address through OutsidePage with fixed texts; it
 * reads no route parameters and keeps no state.
 */
import { OutsidePage } from '@/platform/OutsidePage';
import { config } from '@/services/config';

/** The web store's password-recovery page. */
export function ForgotPasswordScreen() {
  return (
    <OutsidePage
      uri={config.PASSWORD_RECOVERY_URL}
      title="Recuperação de senha"
      message="A página de recuperação de senha da loja abre em uma nova aba. Siga as instruções por lá e volte aqui para entrar. Se ela não apareceu, toque em “Abrir novamente”."
    />
  );
}
