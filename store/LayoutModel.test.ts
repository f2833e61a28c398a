/*
 * Feeds LayoutModel complete, partial and malformed layout answers and checks that creation
 * succeeds with defaults in place of whatever can't be used. The snapshots are cast to `never`
 * because many of them break the model's input type on purpose.
 */
import { getSnapshot } from 'mobx-state-tree';

import { LayoutModel } from './LayoutModel';

describe('LayoutModel', () => {
  it('takes a full layout answer', () => {
    const layout = LayoutModel.create({
      description: 'Клуб',
      socials: { instagram: 'https://i', vk: 3, hidden: false },
      partners: [{ id: 1, link: 'https://p', image_url: 'https://p.png' }],
      phone: [{ label: 'Офис', value: '+77001234567' }],
      links: [{ value: 'https://l', label: 'Сайт' }],
      email: 'club@kelvora.kz',
    } as never);
    // A number stays a number in the map; it isn't turned into '3'.
    expect(layout.socials.get('vk')).toBe(3);
    expect(layout.partners[0].image_url).toBe('https://p.png');
    expect(layout.language_code).toBe('ru');
  });

  it('gives defaults for missing and null members', () => {
    const layout = LayoutModel.create({
      address: null,
      partners: [{ id: 2, link: null }],
      socials: { telegram: null, vk: 'https://vk' },
    } as never);
    expect(layout.address).toBe('');
    // null is not a string, number or boolean, so the key itself is dropped instead of being kept
    // with an empty value.
    expect([...layout.socials.keys()]).toEqual(['vk']);
    expect(layout.partners[0]).toMatchObject({ id: 2, link: '', image_url: '' });
    expect(layout.phone).toHaveLength(0);
  });

  it('skips an unreadable social and keeps the others', () => {
    const layout = LayoutModel.create({
      description: 'Клуб',
      socials: { telegram: { url: 'https://t' }, youtube: ['x'], vk: 'https://vk' },
    } as never);
    expect([...layout.socials.entries()]).toEqual([['vk', 'https://vk']]);
    expect(layout.description).toBe('Клуб');
  });

  it('reads members of the wrong type as missing, so one bad member never fails the page', () => {
    const layout = LayoutModel.create({
      partners: 'none',
      description: { ru: 'x' },
      phone: [{ label: 'Офис', value: 7 }, 'text'],
      email: 'club@kelvora.kz',
    } as never);
    expect(layout.partners).toHaveLength(0);
    expect(layout.description).toBe('');
    // The two bad entries fare differently: the object keeps its place with its wrong `value`
    // emptied, while the bare string is removed from the list.
    expect(getSnapshot(layout.phone)).toEqual([{ label: 'Офис', value: '' }]);
    expect(layout.email).toBe('club@kelvora.kz');
  });

  // Both a missing and a null member must end as an empty map, so readers can use `socials`
  // without a null check.
  it.each([
    ['no socials', {}],
    ['null socials', { socials: null }],
  ])('reads a layout with %s as one without social links', (_name, snapshot) => {
    expect(LayoutModel.create(snapshot as never).socials.size).toBe(0);
  });
});
