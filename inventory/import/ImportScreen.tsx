/*
 * Draws the import as one page that shows a different step component depending on flow.step, with
 * the error and notice banners above whichever step is current. The flow object is created once
 * here and handed to each step, so the steps share one state and change it through the flow's own
 * functions.
 */
import { StyleSheet, View } from 'react-native';

import { businessOnly } from '@/business/businessOnly';
import { Screen } from '@/ui/LayoutKit';
import { useTopBanners } from '@/ui/topBanners';
import { Banner } from '@/ui/widgets';
import { ColumnsStep } from './ColumnsStep';
import { DoneStep, ReviewStep } from './ReviewStep';
import { StartStep } from './StartStep';
import { useImportFlow } from './useImportFlow';

/** Bringing a product table into the inventory in four steps, and taking the inventory out as CSV text. */
export function ImportScreen() {
  const flow = useImportFlow();
  // Takes the same two texts the banners below draw; its result goes to Screen as scrollRef.
  const scroll = useTopBanners(flow.error, flow.notice);
  return (
    <Screen scroll keyboard width="tool" edges={['bottom']} scrollRef={scroll} testID="importar">
      <View style={styles.column}>
        {flow.error ? <Banner tone="danger" icon="alert-circle" text={flow.error} testID="importar-error" /> : null}
        {flow.notice ? <Banner tone="success" icon="checkmark-circle" text={flow.notice} testID="importar-aviso" /> : null}
        {flow.step === 'start' ? <StartStep flow={flow} /> : null}
        {flow.step === 'columns' ? <ColumnsStep flow={flow} /> : null}
        {flow.step === 'review' ? <ReviewStep flow={flow} /> : null}
        {flow.step === 'done' ? <DoneStep flow={flow} /> : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
});

export default businessOnly(ImportScreen);
