// The icons of the first screen, in the first load; every other one comes with the later screens.
import BankOutlined from '@ant-design/icons-svg/es/asn/BankOutlined';
import FormOutlined from '@ant-design/icons-svg/es/asn/FormOutlined';
import LogoutOutlined from '@ant-design/icons-svg/es/asn/LogoutOutlined';
import PlayCircleOutlined from '@ant-design/icons-svg/es/asn/PlayCircleOutlined';
import RightOutlined from '@ant-design/icons-svg/es/asn/RightOutlined';

import type { AntDesignIconName } from './antDesignIcons';

export const firstIcons: Partial<Record<AntDesignIconName, typeof BankOutlined>> = {
  bank: BankOutlined,
  form: FormOutlined,
  logout: LogoutOutlined,
  'play-circle': PlayCircleOutlined,
  right: RightOutlined,
};
