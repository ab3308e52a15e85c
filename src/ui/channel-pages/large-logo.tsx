/*
 * Shows a channel's logo through `NetworkImage` and, when that reports an error, puts a text in
 * its place. The error callback passes an address or null: null gets its text at once from
 * `refusedImageText`, while an address is looked up asynchronously, with the generic text standing
 * in until the answer arrives.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { displayName } from '../../lib/display-name';
import { imageFailureText, refusedImageText } from '../pictures/image-failure';
import { NetworkImage } from '../pictures/network-image';
import styles from './channel-list-layout.module.css';
import { useTexts } from '../../lib/i18n';

interface LargeLogoProps {
  name: string;
  logo: string;
  /** Shown while the logo loads. */
  placeholder: ReactNode;
}

/** Why the logo failed, in the failure's own words once they are known. */
function LogoFailure({
  src,
  address,
  generic,
}: {
  src: string;
  address: string | null;
  generic: string;
}): ReactNode {
  // The text is kept with the address it explains, so once `address` changes the old answer no
  // longer matches and the generic text shows until the new one arrives.
  const [found, setFound] = useState<{ address: string; text: string } | null>(null);
  useEffect(() => {
    if (address === null) return;
    // The clean-up clears this, so a lookup that ends after an unmount or a change of address sets
    // nothing.
    let live = true;
    void imageFailureText(address).then((text) => live && setFound({ address, text }));
    return () => {
      live = false;
    };
  }, [address]);
  const text =
    address === null ? refusedImageText(src) : found?.address === address ? found.text : generic;
  return <span className={styles.logoError}>{text}</span>;
}

/** The current channel's logo beside the carousel; a failed load shows the error's text. */
export function LargeLogo({ name, logo, placeholder }: LargeLogoProps): ReactNode {
  const shown = displayName(name);
  const texts = useTexts();
  return (
    <div className={styles.largeLogo} data-testid="large-logo" data-channel={shown}>
      <NetworkImage
        src={logo}
        alt={shown}
        fit="contain"
        radius={25}
        placeholder={placeholder}
        error={(_generic, address) => (
          <LogoFailure src={logo} address={address} generic={texts.t('channels.imageFailed')} />
        )}
        className={styles.largeLogoImage}
      />
    </div>
  );
}
