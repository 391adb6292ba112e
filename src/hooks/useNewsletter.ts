import { useSubmit, type Submit } from '@/hooks/useSubmit';
import { newsletterTrayService } from '@/services/newsletterTrayService';

/** Subscribes a name and an e-mail address to the shop's newsletter. */
export function useNewsletterSubscription(): Submit<[string, string], unknown> {
  return useSubmit((name: string, email: string) =>
    newsletterTrayService.registerNewsletter(name, email),
  );
}
