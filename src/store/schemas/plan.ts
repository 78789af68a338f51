// Schema of the plan record ("/users/me/plan"). Nothing here forbids further
// fields: the server may add some and they stay in the record. `sections` and
// the eight-rules basics are checked by position; elements after the listed
// positions pass unchecked.

const text = { type: 'string' } as const;
const texts = { type: 'array', items: text } as const;
const integer = { type: 'integer' } as const;
const integers = { type: 'array', items: integer } as const;

/**
 * The shorthand `text` puts the string schema under a property of the same name.
 * `titledDescription` differs only in the name of its second field, so the two cannot stand in for
 * each other.
 */
const titledText = {
  type: 'object',
  required: ['title', 'text'],
  properties: { title: text, text },
} as const;

const titledDescription = {
  type: 'object',
  required: ['title', 'description'],
  properties: { title: text, description: text },
} as const;

/**
 * The three references point into `definitions` of `planSchema` at the end of the file. They
 * resolve only inside that document, and renaming a key there breaks them.
 */
const textRef = { $ref: '#/definitions/text' } as const;
const hintRef = { $ref: '#/definitions/hint' } as const;
const refRef = { $ref: '#/definitions/ref' } as const;

/** Section 0: an element that happens to match both text and hint is fine. */
const textOrHintDocument = { type: 'array', items: { anyOf: [textRef, hintRef] } } as const;
/** Sections 1 to 5: each element must be exactly one kind. */
const anyKindDocument = { type: 'array', items: { oneOf: [textRef, hintRef, refRef] } } as const;
/**
 * Exactly one of the two kinds. The definitions allow further fields, so an element carrying both
 * a valid `text` and a valid `hint` matches twice and fails here, while section 0 accepts it. An
 * element with only a `ref` matches neither and fails.
 */
const tipsDocument = { type: 'array', items: { oneOf: [textRef, hintRef] } } as const;
const textDocument = { type: 'array', items: textRef } as const;
const hintDocument = { type: 'array', items: hintRef } as const;

/**
 * Spread into the properties of the two item kinds below but not into their `required`, so amount
 * and unit may be missing. When present they must be a number and a string; null fails.
 */
const portion = { amount: { type: 'number' }, unit: text } as const;

const suggestionItem = {
  type: 'object',
  required: ['foodGroupId'],
  properties: { foodGroupId: integer, ...portion },
} as const;

/**
 * Names a single food where the suggestion above names a food group.
 */
const recipeItem = {
  type: 'object',
  required: ['foodId'],
  properties: { foodId: integer, ...portion },
} as const;

/**
 * `day` and `daytime` are plain integers without a range. Nothing here ties them to the length of
 * the day or day-time texts, so code that uses them as an index must check the bounds itself.
 */
const mealSuggestion = {
  type: 'object',
  required: ['day', 'daytime', 'items'],
  properties: { day: integer, daytime: integer, items: { type: 'array', items: suggestionItem } },
} as const;

const exampleMeal = {
  type: 'object',
  required: ['day', 'daytime', 'recipeName', 'description', 'proteinFoodGroupId', 'items'],
  properties: {
    day: integer,
    daytime: integer,
    recipeName: text,
    description: text,
    proteinFoodGroupId: integer,
    items: { type: 'array', items: recipeItem },
  },
} as const;

/**
 * `const` binds an element to one text group. Since the list that uses this is checked by
 * position, the groups must also arrive in the listed order.
 */
const ruleBasics = (textGroup: string) =>
  ({
    type: 'object',
    required: ['textGroup', 'text'],
    properties: { textGroup: { type: 'string', const: textGroup }, text },
  }) as const;

/**
 * Adds only the property types. A section that spreads this must still name `title` and `subtitle`
 * in its own `required`.
 */
const titled = { title: text, subtitle: text } as const;

/**
 * The fixed `id` guards the position: this schema is applied to the first section, and another
 * section in that place fails on its `id`.
 */
const introduction = {
  type: 'object',
  required: ['id', 'covertitle', 'title', 'subtitle', 'salutation', 'document'],
  properties: {
    id: { type: 'string', const: 'introduction' },
    covertitle: text,
    ...titled,
    salutation: text,
    document: textOrHintDocument,
  },
} as const;

/**
 * The list of phases has no minimum length, so an empty one passes.
 */
const introductionToPhases = {
  type: 'object',
  required: ['id', 'title', 'subtitle', 'phases', 'document'],
  properties: {
    id: { type: 'string', const: 'introductionToPhases' },
    ...titled,
    phases: {
      type: 'array',
      // No type on the entry: the server's schema has none, so a bare text passes.
      items: {
        required: ['phase', 'title', 'goal', 'start', 'duration', 'whatsNew'],
        properties: {
          phase: text,
          title: text,
          goal: titledText,
          start: titledText,
          duration: titledText,
          whatsNew: titledText,
        },
      },
    },
    document: anyKindDocument,
  },
} as const;

/**
 * Exactly eight rules are demanded, so seven or nine fail. Their ids need only be integers;
 * neither order nor uniqueness is checked. The ids of the diet days are strings.
 */
const phase1 = {
  type: 'object',
  required: ['id', 'title', 'subtitle', 'dailyResults', 'dietDays', 'eightRules', 'document'],
  properties: {
    id: { type: 'string', const: 'phase1' },
    ...titled,
    dailyResults: {
      type: 'object',
      required: ['title', 'morning', 'lunch', 'evening'],
      properties: {
        title: text,
        morning: titledDescription,
        lunch: titledDescription,
        evening: titledDescription,
      },
    },
    dietDays: {
      type: 'array',
      items: {
        type: 'object',
        required: ['id', 'title', 'text'],
        properties: { id: text, title: text, text },
      },
    },
    eightRules: {
      type: 'object',
      required: ['title', 'subtitle', 'rules'],
      properties: {
        ...titled,
        rules: {
          type: 'array',
          minItems: 8,
          maxItems: 8,
          items: { type: 'object', required: ['id', 'text'], properties: { id: integer, text } },
        },
      },
    },
    document: anyKindDocument,
  },
} as const;

/**
 * `exampleMeals` is the one declared property missing from `required`, so readers must expect a
 * plan without it; the same holds for the personal recommendation and a food entry's
 * `description`. The plan meals need three or more day texts, the example meals exactly three. The
 * basics are checked by position without a minimum length: a list with only the first two groups
 * passes, but one that starts with group 4 fails.
 */
const phase2 = {
  type: 'object',
  required: [
    'id',
    'title',
    'subtitle',
    'planMeals',
    'foodList',
    'additionalInformation',
    'tips',
    'eightRulesBasics',
    'gourmetMeals',
    'gourmetHints',
    'document',
  ],
  properties: {
    id: { type: 'string', const: 'phase2' },
    ...titled,
    planMeals: {
      type: 'object',
      required: ['title', 'dayStrings', 'items'],
      properties: {
        title: text,
        dayStrings: { type: 'array', minItems: 3, items: text },
        items: { type: 'array', items: mealSuggestion },
      },
    },
    foodList: {
      type: 'object',
      required: ['items'],
      properties: {
        items: {
          type: 'array',
          items: {
            type: 'object',
            required: ['foodGroupId', 'foodIds'],
            properties: { foodGroupId: integer, foodIds: integers, description: texts },
          },
        },
      },
    },
    additionalInformation: {
      type: 'object',
      required: ['title', 'items', 'document'],
      properties: {
        title: text,
        items: {
          type: 'array',
          items: {
            type: 'object',
            required: ['iconId', 'title', 'document'],
            properties: { iconId: text, title: text, document: textDocument },
          },
        },
        personalRecommendationBasedOnInformation: {
          type: 'object',
          required: ['title', 'document'],
          properties: { title: text, document: textDocument },
        },
        document: hintDocument,
      },
    },
    exampleMeals: {
      type: 'object',
      required: ['tipString', 'dayStrings', 'items'],
      properties: {
        tipString: text,
        dayStrings: { type: 'array', minItems: 3, maxItems: 3, items: text },
        items: { type: 'array', items: exampleMeal },
      },
    },
    tips: {
      type: 'object',
      required: ['title', 'subtitle', 'document'],
      properties: { ...titled, document: tipsDocument },
    },
    eightRulesBasics: {
      type: 'object',
      required: ['title', 'subtitle', 'document'],
      properties: {
        ...titled,
        document: {
          type: 'array',
          items: [ruleBasics('1236'), ruleBasics('4'), ruleBasics('5'), ruleBasics('7'), ruleBasics('8')],
        },
      },
    },
    gourmetMeals: {
      type: 'object',
      required: ['title', 'subtitle', 'document'],
      properties: { ...titled, document: textDocument },
    },
    gourmetHints: {
      type: 'object',
      required: ['title', 'subtitle', 'tips'],
      properties: { ...titled, tips: { type: 'array', items: titledText } },
    },
    document: anyKindDocument,
  },
} as const;

/**
 * Unlike in phase 2, the food list needs a title here, and a `description` on its entries would
 * pass unchecked.
 */
const phase3 = {
  type: 'object',
  required: ['id', 'title', 'subtitle', 'textHeader', 'foodList', 'document'],
  properties: {
    id: { type: 'string', const: 'phase3' },
    ...titled,
    textHeader: text,
    foodList: {
      type: 'object',
      required: ['title', 'items'],
      properties: {
        title: text,
        items: {
          type: 'array',
          items: {
            type: 'object',
            required: ['foodGroupId', 'foodIds'],
            properties: { foodGroupId: integer, foodIds: integers },
          },
        },
      },
    },
    document: anyKindDocument,
  },
} as const;

const phase4 = {
  type: 'object',
  required: ['id', 'title', 'subtitle', 'textHeader', 'document'],
  properties: {
    id: { type: 'string', const: 'phase4' },
    ...titled,
    textHeader: text,
    document: anyKindDocument,
  },
} as const;

/**
 * The last listed position. Sections have no minimum length, so a plan that ends before it still
 * passes.
 */
const coachToClientComment = {
  type: 'object',
  required: ['id', 'title', 'text'],
  properties: { id: { type: 'string', const: 'coachToClientComment' }, title: text, text },
} as const;

/**
 * Puts the fragments together and holds the definitions they refer to. The order of the entries
 * under `sections` is part of the rule: a phase 2 section at index 2 fails, because that place
 * demands the id `phase1`. Ids are not checked against each other, so a food may name a group that
 * `foodGroups` lacks and still pass. Exactly three day-time texts and at least two nutrition types
 * are required, while foods, food groups and sections may be empty.
 */
export const planSchema = {
  $schema: 'http://json-schema.org/draft-07/schema#',
  $id: '/users/me/plan',
  title: '/users/me/plan',
  definitions: {
    text: {
      type: 'object',
      required: ['text'],
      properties: { text, textType: { type: 'string', enum: ['li'] } },
    },
    hint: {
      type: 'object',
      required: ['hint'],
      properties: {
        hint: {
          type: 'object',
          required: ['document'],
          properties: {
            title: text,
            iconId: text,
            document: {
              type: 'array',
              items: { type: 'object', required: ['text'], properties: { text } },
            },
          },
        },
      },
    },
    ref: {
      type: 'object',
      required: ['ref'],
      properties: { ref: text },
    },
  },
  type: 'object',
  required: ['daytimeStrings', 'nutritionTypes', 'foods', 'foodGroups', 'sections'],
  properties: {
    daytimeStrings: { type: 'array', minItems: 3, maxItems: 3, items: text },
    nutritionTypes: {
      type: 'array',
      minItems: 2,
      items: { type: 'object', required: ['id', 'name'], properties: { id: integer, name: text } },
    },
    foods: {
      type: 'array',
      items: {
        type: 'object',
        required: ['id', 'name', 'foodGroupId'],
        properties: { id: integer, name: text, foodGroupId: integer },
      },
    },
    foodGroups: {
      type: 'array',
      items: {
        type: 'object',
        required: ['id', 'name', 'nutritionTypeId'],
        properties: { id: integer, name: text, nutritionTypeId: integer },
      },
    },
    sections: {
      type: 'array',
      items: [introduction, introductionToPhases, phase1, phase2, phase3, phase4, coachToClientComment],
    },
  },
} as const;
