/*
 * Imports a marketplace's settlement file from a bottom sheet. Two actions run in a chain: the
 * first opens the system picker, and its result starts the second, which decodes the file to text
 * and passes it to the view model with the chosen platform. A count coming back closes the sheet
 * and shows a toast. A cancelled pick or a file without readable bytes ends the chain quietly,
 * with the sheet still open.
 */
import type { DocumentPickerAsset } from 'expo-document-picker';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ViewShown } from '../../core/components/use_view_shown';
import { ZeltoButton } from '../../core/components/zelto_button';
import { showZeltoBottomSheet } from '../../core/components/zelto_sheet';
import { showZeltoToast } from '../../core/components/zelto_toast';
import { fmtCount } from '../../core/format';
import { zeltoInputFill, zeltoTextSecondary } from '../../core/theme/zelto_palette';
import { useBusyAction } from '../../core/use_busy_action';
import type { AppViewModel } from '../app_view_model';
import { pickSettlementCsv, settlementCsvText } from './settlement_csv_file';
import { TwoWayChoice, type ChoiceOption } from './widgets/two_way_choice';

/**
 * These values go to the view model's import unchanged; the labels below are for display only.
 */
export type SettlementPlatform = 'shopee' | 'tiktok_shop';

/**
 * Typed as a pair because the control takes exactly two options.
 */
const platformOptions: readonly [ChoiceOption<SettlementPlatform>, ChoiceOption<SettlementPlatform>] = [
  { value: 'shopee', label: 'Shopee 印尼' },
  { value: 'tiktok_shop', label: 'TikTok Shop' },
];

export const settlementImportTexts = {
  title: '导入平台结算 CSV',
  subtitle: '把 Shopee 或 TikTok 导出的结算表导入后，立刻抓出被广告/达人佣金吃掉利润的流血款',
  steps: [
    '导入步骤：',
    '1. 从卖家后台财务中心导出订单结算明细 (.csv)',
    '2. 选中下方对应平台并选择手机里的结算文件',
    '3. 系统自动按实时汇率扣减佣金/退货损耗并更新净利红黑榜',
  ].join('\n'),
  pick: '选择手机里的结算 .csv 文件',
  working: '正在解析核算...',
} as const;

export const importedText = (count: number) => `成功导入 ${fmtCount(count)} 条结算订单并完成全店净利重算`;

export interface SettlementImportContentProps {
  readonly viewModel: AppViewModel;
  /** The profit screen: the toasts are shown while it is. */
  readonly hostIsShown: ViewShown;
  readonly onClose: () => void;
}

/** The sheet's body: the marketplace, how to export the file, and the button that picks it. */
export function SettlementImportContent({ viewModel, hostIsShown, onClose }: SettlementImportContentProps) {
  // Shopee is preselected, so a file can be picked without touching the choice.
  const [platform, setPlatform] = useState<SettlementPlatform>('shopee');
  // The platform comes in as an argument beside the file, so the choice made for this import stays
  // with it even if the owner switches while it runs.
  const importCsv = useBusyAction(
    async (asset: DocumentPickerAsset, chosen: SettlementPlatform) => {
      // Null means the picked asset offered neither a file nor an address. An empty file still
      // gives a text, the empty one, and is sent.
      const text = await settlementCsvText(asset);
      return text === null ? null : viewModel.importSettlementCsv(text, chosen);
    },
    {
      onDone: (count) => {
        // Compared with null and not tested for truth: an import of 0 orders is still a finished
        // one, so it closes the sheet and reports its count.
        if (count === null) return;
        onClose();
        showZeltoToast(hostIsShown, importedText(count));
      },
    },
  );
  // Picking is not yet importing: the button turns busy only once a file has been chosen.
  const pick = useBusyAction(pickSettlementCsv, {
    // Null is a cancelled picker, which needs no message. The import is started without waiting,
    // so the pick action ends here and the import's own running state takes over the button.
    onDone: (asset) => {
      if (asset !== null) void importCsv.run(asset, platform);
    },
  });

  // The platform choice stands above the button because picking a file starts the import at once,
  // with no confirming step after it.
  return (
    <View>
      <TwoWayChoice options={platformOptions} selected={platform} onChoose={setPlatform} />
      <View style={styles.steps}>
        <Text style={styles.stepsText}>{settlementImportTexts.steps}</Text>
      </View>
      <View style={styles.button}>
        <ZeltoButton
          testID="settlement-pick"
          variant="filled"
          size="large"
          icon="file-upload-outline"
          label={settlementImportTexts.pick}
          busyLabel={settlementImportTexts.working}
          busy={importCsv.running}
          onPress={() => void pick.run()}
        />
      </View>
    </View>
  );
}

export interface SettlementImportSheetOptions {
  readonly isShown: ViewShown;
  readonly viewModel: AppViewModel;
}

/** Opens the settlement import; resolves when the sheet closes. */
export async function openCsvImportSheet({ isShown, viewModel }: SettlementImportSheetOptions): Promise<void> {
  // Resolves on closing for whatever reason, so it does not tell the caller whether anything was
  // imported.
  await showZeltoBottomSheet({
    isShown,
    title: settlementImportTexts.title,
    subtitle: settlementImportTexts.subtitle,
    // The content decides when to close; the wrapper keeps it from passing a result to the sheet.
    builder: (close) => <SettlementImportContent viewModel={viewModel} hostIsShown={isShown} onClose={() => close()} />,
  });
}

/**
 * The line height is 1.4 times the 12 point font, 16.8, to keep the four lines of steps apart.
 */
const styles = StyleSheet.create({
  steps: { marginTop: 12, alignSelf: 'stretch', backgroundColor: zeltoInputFill, borderRadius: 12, padding: 12 },
  stepsText: { fontSize: 12, lineHeight: 12 * 1.4, color: zeltoTextSecondary },
  button: { marginTop: 16 },
});
