/** The service item chooser of the staff order forms: every catalogue entry, whatever its level. */
import { searchService } from '@/common/api/catalogue';
import type { ServiceCategory } from '@/common/records/service';
import type { RequestModule } from '@/common/request/request';
import { Picker } from '@/common/form/picker';

export class ServiceItems {
  readonly picker = new Picker<ServiceCategory>([], { label: (c) => c.cateName });

  /** The picker shows only once the list holds an item. */
  get shown(): boolean {
    return this.picker.options.length > 0;
  }
  /** The chosen item's id; '' while none could be chosen. */
  get cateId(): number | '' {
    return this.picker.value?.cateId ?? '';
  }

  /** The whole catalogue through the request module's `post`; the first item is chosen. A failure leaves it empty. */
  async load(request: RequestModule): Promise<void> {
    const r = await searchService(request, '', { via: 'post' });
    if (r.kind === 'ok') this.picker.setOptions(r.data, 0);
  }
}
