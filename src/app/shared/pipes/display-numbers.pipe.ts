import { Pipe, PipeTransform } from '@angular/core';
import { countText, priceText } from '../../core/text/display-numbers';

/** `post.lCount | count`: never negative, never an exponent; `| count: ''` for nothing when absent. */
@Pipe({ name: 'count' })
export class CountPipe implements PipeTransform {
  transform(value: unknown, absent = '0'): string {
    return countText(value, absent);
  }
}

/** `product.price | price`: as it comes, or nothing for a number no price can be. */
@Pipe({ name: 'price' })
export class PricePipe implements PipeTransform {
  transform(value: unknown): string {
    return priceText(value);
  }
}
