// The card of one meal item in the meal composition: the food group with the
// foods the client's phase allows, of which at most one is ticked.
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from '../../platform/picture';
import cloneDeep from 'lodash/cloneDeep';
import { ImageRegistry, type ImageReference } from '../../foundation/images';
import { TextStyles } from '../../foundation/textStyles';
import { Strings } from '../../i18n';
import { Text } from '../../platform/textControls';
import { amountAndUnit } from '../../store/selectors/foods';
import { Checkbox, CheckGroup } from '../../widgets/Checkbox';
import { BaseCollapsibleItem, CollapsibleItemHeader, type BaseCollapsibleItemProps } from '../../widgets/CollapsibleItem';
import { tickedFood, type BoxFood, type FoodBox, type Portion } from './mealComposition';

interface FoodGroupSelectionItemProps extends Omit<BaseCollapsibleItemProps, 'header' | 'children'> {
  /** the box when the card is first shown; later changes are not followed */
  foodGroup: FoodBox;
  phase: number | undefined;
  icon: ImageReference;
  /** the item's amount and unit as they stand, shown under the title */
  portion: Portion;
  onSelectionChanged: (food: BoxFood, ticked: boolean) => void;
}

type FoodList = 'phase2' | 'phase3';

interface State {
  box: FoodBox;
  collapsed: boolean;
}

export class FoodGroupSelectionItem extends Component<FoodGroupSelectionItemProps, State> {
  // One group for the boxes of both lists: at most one food of the card is ticked.
  private readonly selectionGroup = new CheckGroup();
  // The tick as of now, and which list's box holds it (a food of both lists
  // has a box in each): a tap reports the new tick and then the boxes it
  // cleared, before React has applied any of the updates.
  private tickedId: number | undefined;
  private tickedIn: FoodList | undefined;

  constructor(props: FoodGroupSelectionItemProps) {
    super(props);
    this.state = { box: cloneDeep(props.foodGroup), collapsed: Boolean(props.collapsed) };
    this.tickedId = tickedFood(props.foodGroup)?.id;
  }

  private marked(box: FoodBox, id: number | undefined): FoodBox {
    const mark = (foods: BoxFood[]) => foods.map((food) => ({ ...food, selected: food.id === id }));
    return { ...box, phase2: mark(box.phase2), phase3: mark(box.phase3) };
  }

  onCheck(food: BoxFood, list: FoodList, checked: boolean): void {
    if (checked) {
      this.tickedId = food.id;
      this.tickedIn = list;
    } else if (this.tickedId === food.id) {
      // The same food's box in the other list being cleared leaves the tick as it is.
      if (this.tickedIn !== undefined && this.tickedIn !== list) return;
      this.tickedId = undefined;
      this.tickedIn = undefined;
    }
    const id = this.tickedId;
    this.setState(({ box }) => ({ box: this.marked(box, id) }));
    this.props.onSelectionChanged(food, checked);
  }

  private header() {
    const { icon, portion } = this.props;
    const { box, collapsed } = this.state;
    const ticked = tickedFood(box);
    const subtitle = amountAndUnit(portion.amount, portion.unit);
    return (
      <CollapsibleItemHeader
        icon={icon}
        title={collapsed && ticked ? ticked.name : box.name}
        subtitle={subtitle}
        badge={
          ticked ? (
            <Image
              testID="foodGroupSelection.checkmark"
              source={box.nutritionTypeId === 1 ? ImageRegistry.misc.checkmarkCarbs : ImageRegistry.misc.checkmarkProtein}
              resizeMode="contain"
              style={styles.badge}
            />
          ) : null
        }
      />
    );
  }

  private list(list: FoodList, label: string) {
    return (
      <View style={styles.list}>
        <Text style={styles.label}>{label}</Text>
        {this.state.box[list].map((food) => (
          <Checkbox
            key={food.id}
            testID={`foodGroupSelection.food.${food.id}`}
            text={food.name}
            checked={food.selected}
            group={this.selectionGroup}
            onCheck={(checked) => this.onCheck(food, list, checked)}
            style={styles.food}
          />
        ))}
      </View>
    );
  }

  render() {
    const { foodGroup: _box, phase, icon: _icon, portion: _portion, onSelectionChanged: _report, onCollapse, onExpand, ...passed } = this.props;
    const { box } = this.state;
    const inPhase = (n: number) => typeof phase === 'number' && phase >= n;
    return (
      <BaseCollapsibleItem
        {...passed}
        header={this.header()}
        onCollapse={() => {
          this.setState({ collapsed: true });
          onCollapse?.();
        }}
        onExpand={() => {
          this.setState({ collapsed: false });
          onExpand?.();
        }}
      >
        {inPhase(2) && box.phase2.length > 0 ? this.list('phase2', Strings.AllowedInPhase2) : null}
        {inPhase(3) && box.phase3.length > 0 ? this.list('phase3', Strings.AllowedInPhase3) : null}
      </BaseCollapsibleItem>
    );
  }
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -4,
    right: 8,
    width: 20,
    height: 20,
  },
  list: {
    paddingHorizontal: 15,
    paddingBottom: 15,
  },
  label: {
    ...TextStyles.qvLabel,
    marginBottom: 10,
  },
  food: {
    paddingVertical: 8,
  },
});
