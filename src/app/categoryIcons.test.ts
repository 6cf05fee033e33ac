/*
 * Checks the lookup from category word to icon by comparing component identity, first with sampled
 * hits and misses, then with a sweep over the whole vocabulary.
 */
import BeachAccessOutlined from '@mui/icons-material/BeachAccessOutlined';
import CheckroomOutlined from '@mui/icons-material/CheckroomOutlined';
import Hiking from '@mui/icons-material/Hiking';
import ParkOutlined from '@mui/icons-material/ParkOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import SpaOutlined from '@mui/icons-material/SpaOutlined';
import { describe, expect, it } from 'vitest';
import { categoryIcon } from './categoryIcons';

describe('categoryIcon', () => {
  // The 'constructor' row would catch a lookup on a plain object, which finds an inherited
  // function there instead of falling through to the pin.
  it.each([
    ['nature', ParkOutlined],
    ['beach', BeachAccessOutlined],
    ['adventure', Hiking],
    ['batik', CheckroomOutlined],
    ['herbal', SpaOutlined],
    // Exact comparison: anything else is a place pin.
    ['Nature', PlaceOutlined],
    ['', PlaceOutlined],
    ['constructor', PlaceOutlined],
  ])('%j', (word, icon) => {
    expect(categoryIcon(word)).toBe(icon);
  });

  it('gives each of the twelve categories its own icon', () => {
    const words = ['nature', 'culture', 'beach', 'culinary', 'adventure', 'family', 'food', 'craft', 'batik', 'souvenir', 'coffee', 'herbal'];
    const icons = new Set(words.map(categoryIcon));
    expect(icons.size).toBe(12);
    // Distinctness alone is not enough: a single unmapped word would get the pin and still count
    // as the twelfth icon.
    expect(icons.has(PlaceOutlined)).toBe(false);
  });
});
