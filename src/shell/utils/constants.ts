import { settings } from '../settings';

export const PACKAGE_NAME = 'com.qrv.tavoenterprise';

const mobileWebHost = settings.mobileWebHost.replace(/\/+$/, '');

export const USER_AGREEMENT_URL = `${mobileWebHost}/factory-useragreement?client=true&name=Veyra`;
export const PRIVACY_URL = `${mobileWebHost}/factory-privacy?client=true&name=Veyra`;
export const CONTACT_URL = `${mobileWebHost}/factory-contact`;

/** Red, green, blue (0-255) and alpha (0-1). */
export type PickerColor = [number, number, number, number];

export const Default_Picker_Config: Record<
  | 'pickerCancelBtnColor'
  | 'pickerToolBarBg'
  | 'pickerConfirmBtnColor'
  | 'pickerTitleColor'
  | 'pickerBg'
  | 'pickerFontColor',
  PickerColor
> = {
  pickerCancelBtnColor: [0, 0, 0, 1],
  pickerToolBarBg: [255, 255, 255, 1],
  pickerConfirmBtnColor: [29, 111, 255, 1],
  pickerTitleColor: [0, 0, 0, 1],
  pickerBg: [255, 255, 255, 1],
  pickerFontColor: [29, 111, 255, 1],
};

export const Default_Picker_Text = {
  pickerCancelBtnText: '取消',
  pickerConfirmBtnText: '确定',
};
