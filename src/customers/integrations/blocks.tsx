/*
 * Draws the loosely typed blocks of an integration reply as native views. `renderBlocks` picks a
 * component by block type, and that component narrows its own unknown fields through `recordsOf`
 * and `textOf`, so malformed data shrinks to fewer rows or empty text instead of throwing. An
 * accordion hands its data back to `renderBlocks`, which is how blocks nest. Addresses pressed in
 * lists and HTML both leave through `openUrl`.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { FILES_CDN } from '../../core/endpoints';
import { mailContentSecurityPolicy } from '../../platform/htmlSanitizer/policy';
import { HtmlView } from '../../platform/htmlView';
import { openUrl } from '../../platform/urlOpener';
import type { IntegrationBlock } from '../../state/customers/clientIntegrationsApi';
import { MaterialIcon } from '../../ui/icons';
import { Collapsible } from '../../ui/lists/Collapsible';
import { Colors, Sizing, Typography } from '../../ui/tokens';

/** The height of an HTML block; taller content is cut off. */
export const HTML_BLOCK_HEIGHT = 100;
/** Every table cell is at least this wide. */
export const MIN_CELL_WIDTH = 100;
/** A table column is this wide for every character of its header. */
export const WIDTH_PER_HEADER_CHARACTER = 10;

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out separately before
 * fields are read by name.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Numbers are shown as text, so 0 becomes "0" and is not lost as a falsy value. Anything else,
 * such as null, a boolean or an object, becomes the empty string.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/**
 * Entries that are not objects are removed, not replaced, so the later ones move up: [{…}, null,
 * {…}] gives two records at positions 0 and 1. A value that is not an array gives no records.
 */
const recordsOf = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/**
 * Only `type` is checked here. The other fields of a block stay unproven, so the component that
 * draws it must narrow them.
 */
function blocksOf(value: unknown): IntegrationBlock[] {
  return Array.isArray(value) ? value.filter((block): block is IntegrationBlock => isRecord(block) && typeof block.type === 'string') : [];
}

/** The identity of a block: its type and its position, counting the blocks that draw nothing. */
export const blockKey = (block: IntegrationBlock, index: number): string => `${block.type}-${index}`;

/** The blocks of a section or of an open accordion, in order; unknown types draw nothing. */
export function renderBlocks(blocks: readonly IntegrationBlock[]): React.ReactNode[] {
  // The index comes from the unfiltered list, so two tables at positions 0 and 2 get the keys
  // "table-0" and "table-2" whatever stands between them. The index also keeps blocks of the same
  // type apart.
  return blocks.map((block, index) => {
    const key = blockKey(block, index);
    switch (block.type) {
      case 'accordion':
        return <Accordion key={key} headers={block.headers} data={block.data} />;
      case 'table':
        return <Table key={key} headers={block.headers} rows={block.rows} />;
      case 'list':
        // A list receives its whole block and reads `rows` from it; the accordion and the table
        // get their fields one by one.
        return <List key={key} data={block} />;
      case 'html':
        return <HtmlBlock key={key} html={textOf(block.html)} />;
      default:
        return null;
    }
  });
}

/**
 * Both fields are unknown because they come straight from the reply; `recordsOf` and `blocksOf`
 * narrow them when drawing.
 */
export interface AccordionProps {
  headers: unknown;
  data: unknown;
}

/** A closed row of header columns that opens onto further blocks, accordions included. */
export function Accordion({ headers, data }: AccordionProps): React.JSX.Element {
  const columns = recordsOf(headers);
  return (
    <Collapsible
      type="rounded"
      useTopSeparator={false}
      headerStyles={styles.accordionHeader}
      customHeader={
        <View testID="accordion-header" style={styles.accordionColumns}>
          {columns.map((column, index) => {
            // Only the second column is aligned to the right. With three columns, the first and
            // the third are aligned to the left.
            const align = index === 1 ? styles.alignEnd : styles.alignStart;
            return (
              <View key={index} style={styles.accordionColumn}>
                <Text style={[styles.columnText, align]} numberOfLines={1} ellipsizeMode="tail">
                  {textOf(column.text)}
                </Text>
                <Text style={[styles.columnSubtext, align]} numberOfLines={1} ellipsizeMode="tail">
                  {textOf(column.subtext)}
                </Text>
              </View>
            );
          })}
        </View>
      }
    >
      <View testID="accordion-body" style={styles.accordionBody}>
        {renderBlocks(blocksOf(data))}
      </View>
    </Collapsible>
  );
}

export interface TableProps {
  headers: unknown;
  rows: unknown;
}

/** The width of column `index`, from its header's length. */
export function columnWidth(headers: readonly Record<string, unknown>[], index: number): number {
  // An index past the last header finds nothing, counts as length 0 and so falls back to the
  // minimum width.
  const header = headers[index];
  const length = header ? textOf(header.text).length : 0;
  // A header of 12 characters gives 120; one of 5 would give 50 and is raised to 100. Only the
  // header counts, so long cell text does not widen its column.
  return Math.max(MIN_CELL_WIDTH, length * WIDTH_PER_HEADER_CHARACTER);
}

/** A table whose columns take their width from the headers and that scrolls sideways. */
export function Table({ headers, rows }: TableProps): React.JSX.Element {
  // Header and body cells both take their width from this same filtered list by index, which keeps
  // them lined up. A cell beyond the last header gets no computed width, only the minimum width of
  // its style.
  const columns = recordsOf(headers);
  // A row that is not an array becomes a row without cells, and rows that are not an array give a
  // table with headers only. Within a row, a cell must be an object to hold its place, even when
  // it has no text.
  const body = Array.isArray(rows) ? rows.map(row => recordsOf(row)) : [];
  return (
    <ScrollView testID="integration-table" horizontal nestedScrollEnabled contentContainerStyle={styles.table}>
      <View style={styles.tableRows}>
        <View style={styles.tableRow}>
          {columns.map((column, index) => (
            <Text key={index} testID="table-header-cell" style={[styles.headerCell, { width: columnWidth(columns, index) }]}>
              {textOf(column.text)}
            </Text>
          ))}
        </View>
        {body.map((cells, rowIndex) => (
          <View key={rowIndex} style={styles.tableRow}>
            {cells.map((cell, index) => (
              <Text
                key={index}
                testID="table-cell"
                selectable
                style={[styles.bodyCell, index < columns.length ? { width: columnWidth(columns, index) } : null]}
              >
                {textOf(cell.text)}
              </Text>
            ))}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

export interface ListProps {
  data: IntegrationBlock;
}

/**
 * `charAt(0)` of an empty label is an empty string, so a row without a label passes through
 * without a check. The rest of the label keeps its case.
 */
const capitalised = (label: string): string => label.charAt(0).toUpperCase() + label.slice(1);

/** Label and value rows; a value with an address opens it through the URL opener. */
export function List({ data }: ListProps): React.JSX.Element {
  const rows = recordsOf(data.rows);
  return (
    <View testID="integration-list" style={styles.list}>
      {rows.map((row, index) => {
        const label = textOf(row.label);
        // A missing address becomes the empty string, and that alone decides between a pressable
        // link with an icon and plain selectable text.
        const href = textOf(row.href);
        return (
          <View key={`${label}-${index}`} style={styles.listRow}>
            <Text style={styles.listLabel}>{capitalised(label)}</Text>
            <View style={styles.listValue}>
              {href !== '' ? (
                <Pressable testID="integration-list-link" accessibilityRole="link" onPress={() => void openUrl(href)} style={styles.link}>
                  <Text style={styles.linkText}>{textOf(row.text)}</Text>
                  <MaterialIcon name="launch" size={14} color={Colors.neutral.s6} />
                </Pressable>
              ) : (
                <Text selectable style={styles.plainValue}>
                  {textOf(row.text)}
                </Text>
              )}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * An HTML text from the integration at a fixed height: no script runs, it
 * does not scroll, and a link inside opens only through the URL opener.
 */
export function HtmlBlock({ html }: { html: string }): React.JSX.Element {
  // The content policy is built around the file CDN's base and handed over with the HTML. The
  // frame does not follow a pressed link itself: the address comes back through `onLinkPress`.
  return (
    <HtmlView
      testID="integration-html"
      html={html}
      height={HTML_BLOCK_HEIGHT}
      contentSecurityPolicy={mailContentSecurityPolicy(FILES_CDN)}
      onLinkPress={href => void openUrl(href)}
    />
  );
}

/**
 * `minWidth` on both cell styles repeats the floor of `columnWidth`, because body cells without a
 * matching header get no width from it.
 */
const styles = StyleSheet.create({
  accordionHeader: {
    backgroundColor: Colors.neutral.s1,
    paddingHorizontal: Sizing.x8,
    paddingVertical: Sizing.x8,
  },
  accordionColumns: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: Sizing.x8,
  },
  accordionColumn: {
    flexShrink: 1,
    minWidth: 86,
  },
  alignStart: { textAlign: 'left' },
  alignEnd: { textAlign: 'right' },
  columnText: {
    ...Typography.body.BodySmallMedium,
    color: Colors.neutral.s6,
  },
  columnSubtext: {
    ...Typography.body.BodySmallRegular,
    color: Colors.neutral.s5,
  },
  accordionBody: {
    paddingVertical: Sizing.x8,
    gap: Sizing.x8,
  },
  table: {
    padding: Sizing.x8,
  },
  tableRows: {
    gap: Sizing.x8,
  },
  tableRow: {
    flexDirection: 'row',
    gap: Sizing.x16,
  },
  headerCell: {
    ...Typography.body.BodySmallMedium,
    color: Colors.neutral.s5,
    minWidth: MIN_CELL_WIDTH,
  },
  bodyCell: {
    ...Typography.body.BodySmallRegular,
    color: Colors.neutral.s6,
    minWidth: MIN_CELL_WIDTH,
  },
  list: {
    gap: Sizing.x8,
  },
  listRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Sizing.x8,
  },
  listLabel: {
    ...Typography.body.BodySmallRegular,
    color: Colors.neutral.s6,
  },
  listValue: {
    flex: 1,
    alignItems: 'flex-end',
  },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Sizing.x3,
  },
  linkText: {
    ...Typography.body.BodySmallSemiBold,
    color: Colors.neutral.s6,
  },
  plainValue: {
    ...Typography.body.BodySmallRegular,
    color: Colors.neutral.s5,
    textAlign: 'right',
  },
});
