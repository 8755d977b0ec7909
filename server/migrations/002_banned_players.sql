-- Players an operator has banned from a game's boards: their posts are refused.
CREATE TABLE banned_players (
  game_id text NOT NULL,
  player_id text NOT NULL,
  banned_at timestamptz NOT NULL DEFAULT now(),
  PRIMARY KEY (game_id, player_id)
);
