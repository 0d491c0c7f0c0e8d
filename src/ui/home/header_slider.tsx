import { Image } from 'expo-image';
import { Pressable, StyleSheet } from 'react-native';

import type { Img } from '@/api_manager/api_response_manager';
import { Carousel } from '@/ui/common/carousel';
import { listingPictureUrl } from '@/ui/common/picture_addresses';

export interface HeaderSliderProps {
  /** The listing's photos, one slide each. */
  readonly mediaImg: readonly Img[];
  readonly width: number;
  readonly height: number;
  /** A tap on a slide. */
  readonly onPress?: () => void;
  /** What a screen reader says for each photo: the listing's title. */
  readonly label?: string;
}

/** The photo carousel of the detail screen's title bar: endless, advancing every 4 s. */
export function HeaderSlider({ mediaImg, width, height, onPress, label }: HeaderSliderProps) {
  return (
    <Carousel
      data={mediaImg}
      width={width}
      height={height}
      autoPlay
      autoPlayInterval={4000}
      slideDuration={800}
      loop
      enlargeCenter
      testID="property.info.photos"
      renderItem={(img, index) => (
        <Pressable
          onPress={onPress}
          style={styles.slide}
          accessibilityRole="imagebutton"
          accessibilityLabel={label}
          testID={`property.info.photo.${index}`}
        >
          <Image
            source={{ uri: listingPictureUrl(img.mediaName) }}
            accessibilityLabel={label}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
          />
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({ slide: { flex: 1 } });
