import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeUrl } from '@angular/platform-browser';

const IMAGE_DATA = 'data:image/';

/**
 * An app's icon address as an image source. Only inline image data is
 * trusted; anything else (a page address, a script address) shows no image.
 */
@Pipe({ name: 'trustedIcon' })
export class TrustedIconPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(address: unknown): SafeUrl | null {
    return typeof address === 'string' && address.startsWith(IMAGE_DATA)
      ? this.sanitizer.bypassSecurityTrustUrl(address)
      : null;
  }
}
