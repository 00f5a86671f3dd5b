/*
 * Checks how the main repository keeps push topics, the favourites mirror, the tokens and the
 * language in step. The real data sources run over an in-memory store and a fixture client, while
 * a fake messaging service records each topic call as "+name" for joining and "-name" for leaving.
 * Tests change the server's answer through the client's overrides and make a topic fail through
 * failingTopics. They then compare the recorded calls, often in exact order, with what the local
 * source holds.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeAnalytics } from "../../testing/platform/fake_analytics";
import { FakePushMessaging } from "../../testing/platform/fake_push_messaging";
import type { LocalDataSource } from "../../domain/data_source/local_data_source";
import { Favourite } from "../../domain/entities/favourite";
import { NavigationRoute } from "../../routes/navigation_route";
import { bundledFixtureLoader } from "../fixture/bundled_fixture_loader";
import { FixtureApiClient } from "../fixture/fixture_api_client";
import { MemoryBoxStore } from "../local_data_source/box/memory_box_store";
import { LocalDataSourceImpl } from "../local_data_source/local_data_source_impl";
import { openLocalBoxes } from "../local_data_source/open_local_boxes";
import { RemoteDataSourceImpl } from "../provider/remote_data_source_impl";
import { MainRepositoryImpl } from "./main_repository_impl";
import { PushTopics } from "./push_topics";
import { UserRecordReader } from "../local_data_source/user_record_reader";

const readUserRecords = () => new UserRecordReader();

// Outside the harness, with the fixture client standing in for the server.
let push: FakePushMessaging;
let local: LocalDataSource;
let client: FixtureApiClient;
let repository: MainRepositoryImpl;

// Everything is rebuilt for each test, so recorded calls, overrides and stored records do not leak
// from one test into the next.
beforeEach(async () => {
  push = new FakePushMessaging();
  local = new LocalDataSourceImpl(await openLocalBoxes(new MemoryBoxStore()), readUserRecords);
  client = new FixtureApiClient(bundledFixtureLoader);
  const navigation = new NavigationRoute();
  repository = new MainRepositoryImpl(
    new RemoteDataSourceImpl(client, () => new FakeAnalytics()),
    local,
    new PushTopics(() => push),
    (text) => navigation.showError(text),
  );
});

/**
 * A zero timeout fires after the promise callbacks already queued, which gives topic calls the
 * repository did not wait for a chance to be recorded.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Only the title id and the favourite's own id matter to these tests, so the other fields stay
 * null.
 */
const favourite = (id: string, favouriteId: string | null = null) =>
  new Favourite(id, null, null, null, null, favouriteId, null);

describe("MainRepositoryImpl topics and mirror", () => {
  it("getUserInfo stores both tokens and the user, and joins the user's and the language's topics", async () => {
    // Set on the local source, not through the repository, so no topic is moved. That is why the
    // expected calls hold "+news_ru" without a "-news_uz" before it.
    await local.setLocale("ru");
    expect((await repository.getUserInfo()).kind).toBe("data");
    await settle();
    expect(local.getRefreshToken()).toBe("rt_7f3a9c2e5b1d4f60");
    expect(local.getUserData().phone).toBe("998901234567");
    expect(push.topicCalls).toEqual(["+64aa00000000000000000042", "+news_ru"]);
  });

  it("getUserInfo keeps the stored tokens when the answer lacks one of them", async () => {
    // The answer has an access token but no refresh token. The pair is replaced as a whole or not
    // at all, so "new" must not end up beside "oldRefresh". The user's topic "u1" is joined all
    // the same.
    client.overrides.set(
      "UserInfoResponse",
      '{"success": true, "data": {"_id": "u1"}, "access_token": "new"}',
    );
    await local.setToken("old", "oldRefresh");
    await repository.getUserInfo();
    await settle();
    expect([local.getToken(), local.getRefreshToken()]).toEqual(["old", "oldRefresh"]);
    expect(push.topicCalls).toEqual(["+u1", "+news_uz"]);
  });

  it("a failed topic call never reaches the caller", async () => {
    push.failingTopics.add("news_uz");
    expect((await repository.getUserInfo()).kind).toBe("data");
  });

  it("the favourites load replaces the mirror and moves the title topics", async () => {
    // One title is also in the fixture answer but with an outdated favourite id, and the other is
    // absent from it. The first must come back with the new id and the second must disappear.
    await local.addFavourites([favourite("64b2d0000000000000000001", "stale"), favourite("gone")]);
    expect((await repository.getFavouriteMovies()).kind).toBe("data");
    const stored = [...local.getFavourite().value.values()];
    expect(stored.map((f) => [f.id, f.favouriteId])).toEqual([
      ["64b2d0000000000000000001", "64f6b0000000000000000001"],
      ["64b2d0000000000000000005", "64f6b0000000000000000005"],
    ]);
    expect(stored[0]?.nameUz).toBe("Iblislar qotili");
    // All leaving comes before any joining. The title ending in 01 is in both lists, so joining
    // first and leaving afterwards would end with the user off a topic that is still a favourite.
    expect(push.topicCalls.slice(0, 2)).toEqual(["-64b2d0000000000000000001", "-gone"]);
    expect(push.topicCalls.slice(2)).toEqual(["+64b2d0000000000000000001", "+64b2d0000000000000000005"]);
  });

  it("an entry without a title id is skipped and joins no topic", async () => {
    // Only the second entry has a season with an id. The first has no season and the third has a
    // season without "_id". The mirror is keyed by the season's id, so the expected key is "s2"
    // and not "e2".
    client.overrides.set(
      "FavouriteResponse",
      '{"success": true, "data": [{"_id": "e1"}, {"_id": "e2", "season": {"_id": "s2"}}, {"_id": "e3", "season": {"price": "free"}}]}',
    );
    await repository.getFavouriteMovies();
    expect([...local.getFavourite().value.keys()]).toEqual(["s2"]);
    expect(push.topicCalls).toEqual(["+s2"]);
  });

  it("a favourite without a title id joins and leaves no topic", async () => {
    // The null first argument is the title id, which doubles as the topic name, so there is
    // nothing to join or leave.
    const untitled = new Favourite(null, "nomsiz", null, null, null, null, null);
    await repository.addFavourite(untitled);
    await repository.removeFavourite(untitled);
    await settle();
    expect(push.topicCalls).toEqual([]);
  });

  it("a failed favourites load leaves the mirror and the topics alone", async () => {
    client.overrides.set("FavouriteResponse", '{"success": false}');
    await local.addFavourite(favourite("kept"));
    // The refusal has no error text, so the result is "none" and not a message. The favourite
    // stored beforehand must survive it.
    expect((await repository.getFavouriteMovies()).kind).toBe("none");
    expect([...local.getFavourite().value.keys()]).toEqual(["kept"]);
    expect(push.topicCalls).toEqual([]);
  });

  it("setLocale moves the news topic and then stores the language", async () => {
    await repository.setLocale("ru");
    // Read without settling first, because setLocale waits for both topic calls before it
    // resolves.
    expect(push.topicCalls).toEqual(["-news_uz", "+news_ru"]);
    expect(repository.getLocale()).toBe("ru");
  });

  it("setLocale ignores a failed unsubscribe but rejects, without storing, when subscribing fails", async () => {
    // Here the failing topic is the one being left, which must not block the change to "ru".
    push.failingTopics.add("news_uz");
    await repository.setLocale("ru");
    expect(repository.getLocale()).toBe("ru");
    push.failingTopics.add("news_uz");
    // Now the same topic is the one to join. The rejection has to come before the language is
    // stored, so "ru" is still the answer afterwards.
    await expect(repository.setLocale("uz")).rejects.toThrow(/news_uz/);
    expect(repository.getLocale()).toBe("ru");
  });

  it("logout leaves the user's topics, the favourites' titles included, and empties both boxes", async () => {
    await repository.getUserInfo();
    await repository.setLocale("ru");
    await local.addFavourite(favourite("s1"));
    // Drops the calls made during setup, so that the comparison below covers logout alone.
    push.calls.length = 0;
    await repository.logout();
    // The news topic is named after the language, so it has to be worked out before the boxes are
    // emptied. Afterwards the language reads "uz", and the wrong topic would be left.
    expect(push.topicCalls).toEqual(["-news_ru", "-64aa00000000000000000042", "-s1"]);
    expect([repository.hasUser(), repository.getLocale(), local.getFavourite().value.size]).toEqual([
      false,
      "uz",
      0,
    ]);
  });

  it("logout still empties the boxes and leaves the user topic when leaving the news topic fails", async () => {
    await repository.getUserInfo();
    // Read before logout, since the id is gone once the user is removed.
    const userTopic = local.getUserData().id ?? "";
    push.failingTopics.add("news_uz");
    push.calls.length = 0;
    await repository.logout();
    // The refused call is recorded too, and the user's topic after it shows that the loop went on
    // past the failure.
    expect(push.topicCalls).toEqual(["-news_uz", `-${userTopic}`]);
    expect(local.getUserData().id).toBeUndefined();
  });
});
