import { useContext, useEffect, useState } from 'react';

import { WebPage } from '../ports/webView';
import { Loader } from '../ui/Loader';
import { ProgressBarModelContext } from '../ui/Progressbar';
import { getData } from './payWebView';

/** The clinic's payment page for the card's debt; the loader stays for as long as there is no address. */
export function PayWebView({ mmk }: { mmk: string }) {
  const model = useContext(ProgressBarModelContext);
  const [url, setUrl] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    void getData(mmk).then((address) => live && setUrl(address));
    return () => {
      live = false;
    };
  }, [mmk]);

  if (url === null) return <Loader />;
  // Only the first load hides the indicator; later pages of the payment leave it hidden.
  return <WebPage url={url} title="Оплата" onLoad={() => model?.visible && model.changeVisibility()} />;
}
