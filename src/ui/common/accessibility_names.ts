import { useTheme } from '@/ui/theme';

// What a screen reader says for controls that show only an icon, and for the few labels the
// translation files have no key for. The English names keep the tooltips the screens give.
const en = {
  back: 'Back',
  share: 'Share',
  save: 'Save',
  update: 'Update',
  addProperty: 'Add Property',
  language: 'language',
  close: 'Close',
  call: 'Call',
  mail: 'Mail',
  chat: 'Chat',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  addImage: 'Add Image',
  changePhoto: 'Change photo',
  remove: 'Remove',
  increase: 'Increase',
  decrease: 'Decrease',
  google: 'Google',
  facebook: 'Facebook',
  mapMarker: 'Location on the map',
  zoomIn: 'Zoom in',
  zoomOut: 'Zoom out',
  minPrice: 'Lowest price',
  maxPrice: 'Highest price',
  pictures: 'Pictures',
  picture: 'Picture',
  picked: 'Picked picture',
} as const;

export type AccessibilityNames = { readonly [K in keyof typeof en]: string };

const ar: AccessibilityNames = {
  back: 'رجوع',
  share: 'مشاركة',
  save: 'حفظ',
  update: 'تحديث',
  addProperty: 'إضافة عقار',
  language: 'اللغة',
  close: 'إغلاق',
  call: 'اتصال',
  mail: 'بريد',
  chat: 'محادثة',
  showPassword: 'إظهار كلمة المرور',
  hidePassword: 'إخفاء كلمة المرور',
  addImage: 'إضافة صورة',
  changePhoto: 'تغيير الصورة',
  remove: 'إزالة',
  increase: 'زيادة',
  decrease: 'إنقاص',
  google: 'Google',
  facebook: 'Facebook',
  mapMarker: 'الموقع على الخريطة',
  zoomIn: 'تكبير',
  zoomOut: 'تصغير',
  minPrice: 'أدنى سعر',
  maxPrice: 'أعلى سعر',
  pictures: 'الصور',
  picture: 'صورة',
  picked: 'الصورة المختارة',
};

export function accessibilityNamesFor(languageCode: string): AccessibilityNames {
  return languageCode === 'ar' ? ar : en;
}

/** The names in the UI's language. */
export function useAccessibilityNames(): AccessibilityNames {
  return accessibilityNamesFor(useTheme().languageCode);
}

/** Props that hide a picture that only decorates text beside it. */
export const decorative = {
  accessible: false,
  accessibilityLabel: '',
  importantForAccessibility: 'no',
} as const;

/**
 * On web, Space presses a check box as Enter does (react-native-web answers Space only for
 * buttons). Spread onto the Pressable; phones have no key events there.
 */
export function spacePresses(onPress: () => void): object {
  return {
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      event.preventDefault();
      onPress();
    },
  };
}

/**
 * On web, the arrow keys (and Page Up/Down, Home, End) move a focused slider thumb: the
 * handler gets the step, in hundredths of the range, or "start" or "end".
 */
export function sliderKeys(onStep: (step: number | 'start' | 'end') => void): object {
  const steps: Record<string, number | 'start' | 'end'> = {
    ArrowRight: 1,
    ArrowUp: 1,
    ArrowLeft: -1,
    ArrowDown: -1,
    PageUp: 10,
    PageDown: -10,
    Home: 'start',
    End: 'end',
  };
  return {
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      const step = steps[event.key];
      if (step === undefined) return;
      event.preventDefault();
      onStep(step);
    },
  };
}
