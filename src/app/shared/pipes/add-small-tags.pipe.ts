import { Pipe, PipeTransform } from '@angular/core';
import { addSmallTags } from './amount-format';

/** `[innerHTML]="amount | ovcurrency | addSmallTags | safeHtml"`: unit letters and signs in small print. */
@Pipe({ name: 'addSmallTags' })
export class AddSmallTagsPipe implements PipeTransform {
  transform(value: string | null | undefined): string {
    return addSmallTags(value);
  }
}
