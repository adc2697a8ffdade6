/*
 * Draws the component for item names with and without a picture, checking the image address and
 * whether the host element leaves the layout.
 */
import { TestBed } from '@angular/core/testing';
import { Assets } from '../../classes/assets';
import { BuildItemComponent } from './build-item.component';

describe('BuildItemComponent', () => {
  it.each([
    ['Weapon2', 'heavysteel.png'],
    ['Eclipse Prism', 'eclipseprism.png'],
    ['Crystal Matrix', null],
    ['Shield 1', null],
    ['../secret', null],
  ])('%s shows %s', async (item, file) => {
    const fixture = TestBed.createComponent(BuildItemComponent);
    fixture.componentRef.setInput('item', item);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    // With a null file the && gives null, which is also what getAttribute returns once the src
    // binding has removed the attribute.
    expect(host.querySelector('img')?.getAttribute('src') ?? null).toBe(file && `${new Assets().paths.itemImgs}${file}`);
    expect(getComputedStyle(host).display === 'none').toBe(file === null);
  });
});
