import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { payPageAllowed } from '../api/site/appPay';
import { WebPage } from '../ports/webView';
import { useLoad } from '../shared/useLoad';
import { FailureView } from '../ui/FailureView';
import { Loader } from '../ui/Loader';
import { Progressbar, ProgressBarModelContext } from '../ui/Progressbar';
import { getData } from './paymentAddress';

/**
 * The clinic's payment page for the card's debt, under the progress indicator until the page has loaded. The
 * view keeps to the payment hosts; a link elsewhere opens in the browser.
 * While the address is asked for the loader shows as well; once that has failed, only the failure view.
 */
export function PayWebView({ mmk }: { mmk: string }) {
  const model = useContext(ProgressBarModelContext);
  const page = useLoad(() => getData(mmk), [mmk], { what: 'payment page' });

  if (page.state.phase === 'failed') return <FailureView onRetry={page.retry} />;
  return (
    <View style={styles.body}>
      {page.state.phase === 'loading' ? (
        <Loader />
      ) : (
        // Only the first load hides the indicator; later pages of the payment leave it hidden.
        <WebPage
          url={page.state.value.url}
          title="Оплата"
          stayOn={payPageAllowed}
          onLoad={() => model?.visible && model.changeVisibility()}
        />
      )}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <Progressbar />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
