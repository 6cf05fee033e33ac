// The icon of an amenity or facility key, for homestays and destinations.
import type { SvgIconComponent } from '@mui/icons-material';
import AcUnit from '@mui/icons-material/AcUnit';
import Accessible from '@mui/icons-material/Accessible';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import FreeBreakfast from '@mui/icons-material/FreeBreakfast';
import Kitchen from '@mui/icons-material/Kitchen';
import LocalCafe from '@mui/icons-material/LocalCafe';
import LocalParking from '@mui/icons-material/LocalParking';
import Lock from '@mui/icons-material/Lock';
import MedicalServices from '@mui/icons-material/MedicalServices';
import Mosque from '@mui/icons-material/Mosque';
import Storefront from '@mui/icons-material/Storefront';
import Tour from '@mui/icons-material/Tour';
import Wc from '@mui/icons-material/Wc';
import Wifi from '@mui/icons-material/Wifi';
import Yard from '@mui/icons-material/Yard';

// A Map, so keys such as "constructor" are just unknown keys; matches are exact.
const amenityIcons: ReadonlyMap<string, SvgIconComponent> = new Map([
  ['parking', LocalParking],
  ['prayer', Mosque],
  ['cafe', LocalCafe],
  ['wifi', Wifi],
  ['locker', Lock],
  ['shop', Storefront],
  ['toilet', Wc],
  ['guide', Tour],
  ['firstaid', MedicalServices],
  ['wheel', Accessible],
  ['ac', AcUnit],
  ['breakfast', FreeBreakfast],
  ['kitchen', Kitchen],
  ['garden', Yard],
]);

/** The icon of an amenity key; any other key, "Wifi" included, a check mark in a circle. */
export function amenityIcon(key: string): SvgIconComponent {
  return amenityIcons.get(key) ?? CheckCircleOutlined;
}
