/*
 * Checks that the committed icon names match what the generator makes of the installed font, and
 * pins how names resolve to pictures and labels. The catalogue is loaded before the tests are
 * declared, so `mapIcon` answers from the map at once instead of handing back its waiting view.
 * The tests then share that one map.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildCatalogue, fontNames, OUTPUT, render } from '../../../../scripts/icons/generate_icon_map';
import { IconsHelper, iconLabel, loadIconCatalogue, mapIcon } from './icons';

// Must come before `iconMap` is read: until the load is done the getter returns an empty map, and
// `map` would keep that one.
await loadIconCatalogue();
const map = IconsHelper.iconMap;
/**
 * Flattens a picture to "name/style" so that two can be compared as strings; a missing name gives
 * undefined.
 */
const key = (name: string) => {
  const g = map.get(name);
  return g && `${g.name}/${g.style}`;
};

describe('icon catalogue', () => {
  it('is the output of the generator over the installed font', () => {
    const { names, version } = fontNames();
    expect(readFileSync(OUTPUT, 'utf8')).toBe(render(buildCatalogue(names), version));
  });

  it('matches names exactly and case-sensitively', () => {
    for (const missing of ['Add', ' add', 'add ', '', 'class', 'co_present', 'co_present_rounded', 'pie_chart_outlined', 'location_pin']) {
      expect(map.has(missing), missing).toBe(false);
      expect(mapIcon(missing)).toBeNull();
    }
    for (const present of [
      'add',
      'class_',
      'co_present_outlined',
      'pie_chart',
      'insert_chart_outlined_sharp',
      'wifi_tethering_error_rounded_sharp',
    ]) {
      expect(map.has(present), present).toBe(true);
      expect(mapIcon(present)).not.toBeNull();
    }
  });

  it('gives the four styles of a name four pictures, and aliases the same picture', () => {
    const styles = ['ac_unit', 'ac_unit_outlined', 'ac_unit_rounded', 'ac_unit_sharp'].map(key);
    expect(new Set(styles).size).toBe(4);
    expect(key('airplanemode_off')).toBe(key('airplanemode_inactive'));
    expect(key('copy_sharp')).toBe(key('content_copy_sharp'));
    expect(key('ten_k')).toBe('10k/filled');
    expect(key('threed_rotation_outlined')).toBe('3d_rotation/outlined');
    expect(key('twenty_four_mp_rounded')).toBe('24mp/round');
    expect(key('insert_chart_outlined')).toBe('insert_chart_outlined/filled');
    expect(key('class_')).toBe('class/filled');
    expect([...map.keys()].every((n) => /^[a-z][a-z0-9_]*$/.test(n))).toBe(true);
  });

  // Each "_" becomes a blank first, then every "outlined" goes, and nothing is trimmed:
  // "insert_chart_outlined_outlined" turns into "insert chart outlined outlined" and ends as
  // "insert chart" with two blanks.
  it.each([
    ['people_alt_outlined', 'people alt '],
    ['add', 'add'],
    ['offline_bolt_outlined', 'offline bolt '],
    ['delete_outline_outlined', 'delete outline '],
    ['insert_chart_outlined_outlined', 'insert chart  '],
    ['class_', 'class '],
  ])('labels %s as %j', (name, label) => {
    expect(iconLabel(name)).toBe(label);
    expect((mapIcon(name)!.props as { 'aria-label'?: string })['aria-label']).toBe(label);
  });
});
