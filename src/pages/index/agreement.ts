import { Page } from '@/runtime/page';
import { settings } from '@/common/config';
import { agreementText, type LegalText, type Provider } from './agreement.text';

export const provider = (): Provider => ({
  name: settings.providerName,
  site: settings.providerSite,
  phone: settings.providerPhone,
  address: settings.providerAddress,
});

/** The service agreement: static text, no input, no server. */
export class AgreementPage extends Page {
  readonly text: LegalText = agreementText(provider());
}
