/*
 * Lists the legal documents as rows in a single card, drawn from the shared zeltoLegalDocs array.
 * Pressing a row passes its whole document to onOpen, so the opening itself is left to the parent.
 */
import { Fragment } from 'react';
import { StyleSheet } from 'react-native';

import { MaterialCommunityIcons } from '../../../core/components/icons';
import { zeltoLegalDocs, type ZeltoLegalDoc } from '../../../core/components/legal_links';
import { ZeltoSurfaceCard } from '../../../core/components/zelto_surface_card';
import { zeltoTextSecondary } from '../../../core/theme/zelto_palette';
import { RowDivider, SettingsRow } from './settings_row';

/** The three legal documents, each opened in the browser. */
export function LegalCard({ onOpen }: { onOpen: (doc: ZeltoLegalDoc) => void }) {
  // The divider goes before every row except the first, so three documents get two dividers. The
  // keyed Fragment keeps each divider and its row together as one list item.
  return (
    <ZeltoSurfaceCard padding={0} style={styles.clip}>
      {zeltoLegalDocs.map((doc, index) => (
        <Fragment key={doc.url}>
          {index > 0 && <RowDivider />}
          <SettingsRow
            icon={doc.icon}
            title={doc.title}
            onPress={() => onOpen(doc)}
            trailing={<MaterialCommunityIcons name="open-in-new" size={17} color={zeltoTextSecondary} />}
          />
        </Fragment>
      ))}
    </ZeltoSurfaceCard>
  );
}

/**
 * The card has no padding, so its children are clipped to keep the rows within the card's outline.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
