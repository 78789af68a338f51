// The base of the four phase pages: the page frame (scrolling column, bottom
// button, cover of a locked page), the list buttons and the tips row that
// pages 1 to 3 share, and what a press on a link does.
import { Component, createRef, type ContextType, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { appWindowSize } from '../../platform/appWindow';
import { InertView } from '../../platform/inertView';
import { ImageRegistry } from '../../foundation/images';
import { basedOn } from '../../foundation/textStyles';
import { Palette } from '../../foundation/theme';
import { Strings } from '../../i18n';
import { NavigationContext, type AppNavigation } from '../../navigation';
import { Text } from '../../platform/textControls';
import { ListButton } from '../../widgets/ListButton';
import { PhaseLockedOverlay } from './PhaseLockedOverlay';
import { tipsRowCentringOffset, type PageLink } from './tips';
import { TipTile } from './TipTile';

export interface PhasePageProps {
  /** the tab's navigation; the screen's context stands in without one */
  navigation?: AppNavigation;
}

/** Pages 1 to 3: a title, list buttons into the phase's pages and a row of tips. */
export interface LinksPageContent {
  title: string;
  buttons: PageLink[];
  tips: PageLink[];
}

export interface LinksPageProps extends LinksPageContent, PhasePageProps {}

export const baseStyles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Palette.QVlightergrey,
  },
  title: basedOn.h1({ marginHorizontal: 20, marginTop: 24, marginBottom: 20 }),
  tipsLabel: basedOn.label({ marginHorizontal: 20, marginTop: 30, marginBottom: 10 }),
});

export abstract class PhasePage<P extends PhasePageProps> extends Component<P> {
  static contextType = NavigationContext;
  declare context: ContextType<typeof NavigationContext>;

  private readonly pagePhaseName: string;
  private readonly tipsRow = createRef<ScrollView>();

  constructor(props: P, phaseName: string) {
    super(props);
    this.pagePhaseName = phaseName;
  }

  /** The phase's name in the language in force when the page was made. */
  get phaseName(): string {
    return this.pagePhaseName;
  }

  protected get navigation(): AppNavigation | undefined {
    return this.props.navigation ?? this.context;
  }

  /** The event goes first, so it is sent even when the move opens nothing. */
  protected open(link: PageLink): void {
    link.track?.();
    this.navigation?.navigate(link.to, link.params);
  }

  private tipCount(): number {
    const tips = 'tips' in this.props ? this.props.tips : undefined;
    return Array.isArray(tips) ? tips.length : 0;
  }

  /** On every new content size of the tips row (its first layout too). */
  onTipsContentSizeChange = (contentWidth: number): void => {
    const x = tipsRowCentringOffset(contentWidth, appWindowSize().width, this.tipCount());
    if (x !== undefined) this.tipsRow.current?.scrollTo({ x, animated: true });
  };

  /** Title, list buttons and, when there are tips, their label and row. */
  protected renderLinks({ title, buttons, tips }: LinksPageContent): ReactNode {
    return (
      <>
        <Text testID="phasePage.title" style={baseStyles.title}>
          {title}
        </Text>
        {buttons.map((button, at) => (
          <ListButton key={at} text={button.text} onPress={() => this.open(button)} style={styles.listButton} />
        ))}
        {tips.length > 0 ? (
          <>
            <Text testID="phasePage.tipsLabel" style={baseStyles.tipsLabel}>
              {Strings.MyPlanTipsAndTricks}
            </Text>
            <ScrollView
              testID="phasePage.tipsRow"
              ref={this.tipsRow}
              horizontal
              showsHorizontalScrollIndicator={false}
              onContentSizeChange={this.onTipsContentSizeChange}
              contentContainerStyle={styles.tipsRow}
            >
              {tips.map((tip, at) => (
                <TipTile
                  key={at}
                  text={tip.text}
                  image={tip.img ?? ImageRegistry.tips.personalRecommendations}
                  onPress={() => this.open(tip)}
                />
              ))}
            </ScrollView>
          </>
        ) : null}
      </>
    );
  }

  /** The frame: the scrolling column, the bottom button under it, the cover over both. */
  protected renderPage(testID: string, column: ReactNode, bottom: ReactNode, covered: boolean): ReactNode {
    return (
      <View testID={testID} aria-label={this.phaseName} style={baseStyles.page}>
        {/* Under the cover nothing is reachable: not by touch, keyboard or screen reader. */}
        <InertView testID="phasePage.content" style={styles.content} inert={covered}>
          <ScrollView style={styles.content} contentContainerStyle={styles.column}>
            {column}
          </ScrollView>
          {bottom}
        </InertView>
        {covered ? <PhaseLockedOverlay /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  content: {
    flex: 1,
  },
  column: {
    paddingBottom: 30,
  },
  listButton: {
    marginBottom: 10,
  },
  tipsRow: {
    paddingHorizontal: 15,
    paddingBottom: 10,
  },
});
