/*
 * Builds the app's GraphQL queries through `QueryString`, then parses each one and validates it
 * against the local content schema, so a field, argument or type the schema lacks fails here. The
 * table `all` pairs a label with a built query; one test walks its rows, the other checks that no
 * builder is left without a row. Nothing is executed, so fixtures and resolvers play no part in
 * the result.
 */
import { parse, validate } from 'graphql';
import { describe, expect, it } from 'vitest';
import { QueryString } from '../../src/app/constants/query_string';
import { contentSchema } from './content_schema';

const date = '2026-12-01T08:00:00Z';
/**
 * Each label has to begin with the builder's exact name, because the coverage test looks rows up
 * by that prefix; words after it, as in "unfiltered", only tell variants apart. The last row
 * passes a date containing a quote and closing brackets, which validates only if the builders keep
 * such text from breaking out of the string literal.
 */
const all: [string, { query: string }][] = [
  ['alertAllQuery', QueryString.alertAllQuery()],
  ['getAlertIdQuery', QueryString.getAlertIdQuery()],
  ['newsAllQuery', QueryString.newsAllQuery(QueryString.dateQuery(date))],
  ['newsAllQuery unfiltered', QueryString.newsAllQuery('')],
  ['getAllNewsIdQuery', QueryString.getAllNewsIdQuery()],
  ['contactAllQuery', QueryString.contactAllQuery(QueryString.whereDateQuery(date))],
  ['contactAllQuery unfiltered', QueryString.contactAllQuery('')],
  ['getIdQuery', QueryString.getIdQuery()],
  ['eServicesAllQuery', QueryString.eServicesAllQuery(QueryString.whereDateQuery(date))],
  ['legalAllQuery', QueryString.legalAllQuery(QueryString.whereDateQuery(date))],
  ['getLegalIdQuery', QueryString.getLegalIdQuery()],
  ['getEventsQuery', QueryString.getEventsQuery()],
  ['getAllEventsIdQuery', QueryString.getAllEventsIdQuery()],
  ['councillorAllQuery', QueryString.councillorAllQuery(QueryString.whereDateQuery(date))],
  ['haveYourSayAllQuery', QueryString.haveYourSayAllQuery()],
  ['serviceAlertHomeQuery', QueryString.serviceAlertHomeQuery(QueryString.dateQuery(date))],
  ['newsHomeQuery', QueryString.newsHomeQuery('')],
  ['homeEventQuery', QueryString.homeEventQuery(QueryString.publishDateQuery('2026-12-21T10:15:03.042'))],
  ['loadSheddingSuburbQuery', QueryString.loadSheddingSuburbQuery(QueryString.whereDateQuery(date))],
  ['loadSheddingSuburbQuery unfiltered', QueryString.loadSheddingSuburbQuery('')],
  ['getLoadSheddingActiveQuery', QueryString.getLoadSheddingActiveQuery()],
  ['reportFaultAllQuery', QueryString.reportFaultAllQuery()],
  ['safetyAndSecurityAllQuery', QueryString.safetyAndSecurityAllQuery()],
  ['serviceScheduleAllQuery', QueryString.serviceScheduleAllQuery(QueryString.whereDateQuery(date), QueryString.whereDateQuery(date))],
  ['serviceScheduleAllQuery unfiltered', QueryString.serviceScheduleAllQuery('', '')],
  ['a cached date holding a quote', QueryString.newsAllQuery(QueryString.dateQuery('2026-12-01"}) { x'))],
];

describe('query texts against the content schema', () => {
  it.each(all)('%s validates', (_name, { query }) => {
    expect(validate(contentSchema, parse(query))).toEqual([]);
  });

  // The three names left out build filter text rather than whole queries, so they are exercised as
  // arguments in the rows above.
  it('covers every builder', () => {
    const builders = Object.keys(QueryString).filter((k) => !['dateQuery', 'publishDateQuery', 'whereDateQuery'].includes(k));
    for (const b of builders) expect(all.some(([name]) => name.startsWith(b))).toBe(true);
  });
});
