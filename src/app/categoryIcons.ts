import type SvgIcon from '@mui/material/SvgIcon';
import BeachAccessOutlined from '@mui/icons-material/BeachAccessOutlined';
import CardGiftcardOutlined from '@mui/icons-material/CardGiftcardOutlined';
import CheckroomOutlined from '@mui/icons-material/CheckroomOutlined';
import FamilyRestroomOutlined from '@mui/icons-material/FamilyRestroomOutlined';
import Hiking from '@mui/icons-material/Hiking';
import LocalCafeOutlined from '@mui/icons-material/LocalCafeOutlined';
import PaletteOutlined from '@mui/icons-material/PaletteOutlined';
import ParkOutlined from '@mui/icons-material/ParkOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import RamenDiningOutlined from '@mui/icons-material/RamenDiningOutlined';
import RestaurantOutlined from '@mui/icons-material/RestaurantOutlined';
import SpaOutlined from '@mui/icons-material/SpaOutlined';
import TempleBuddhistOutlined from '@mui/icons-material/TempleBuddhistOutlined';

/** An icon component of the Material set; render it like any MUI icon (`<Icon fontSize="small" />`). */
export type IconComponent = typeof SvgIcon;

// Interest categories first, then stall and product categories; the word must match exactly.
const categoryIcons: ReadonlyMap<string, IconComponent> = new Map<string, IconComponent>([
  ['nature', ParkOutlined],
  ['culture', TempleBuddhistOutlined],
  ['beach', BeachAccessOutlined],
  ['culinary', RestaurantOutlined],
  ['adventure', Hiking],
  ['family', FamilyRestroomOutlined],
  ['food', RamenDiningOutlined],
  ['craft', PaletteOutlined],
  ['batik', CheckroomOutlined],
  ['souvenir', CardGiftcardOutlined],
  ['coffee', LocalCafeOutlined],
  ['herbal', SpaOutlined],
]);

/** The icon of a category word; any other word, the empty one included, gets the map pin. */
export function categoryIcon(word: string): IconComponent {
  return categoryIcons.get(word) ?? PlaceOutlined;
}
