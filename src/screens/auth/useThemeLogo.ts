import { useEffect, useState } from 'react';

import { images } from '../../assets/images';
import { getStorageItems } from '../../storage/localStore';
import { asyncStorageKeys } from '../../storage/storageKeys';
import { appThemes } from '../../theme/themes';

/** The logo for the stored theme, read once when the screen first shows. */
export function useThemeLogo() {
  const [logo, setLogo] = useState(images.logo);
  useEffect(() => {
    getStorageItems(asyncStorageKeys.theme)
      .then((theme) => {
        if (theme === appThemes.light) setLogo(images.logoDark);
      })
      // The dark logo stays when the store cannot be read.
      .catch(() => undefined);
  }, []);
  return logo;
}
