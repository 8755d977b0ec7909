-- The best score of each player of each game.
CREATE TABLE scores (
  game_id text NOT NULL,
  player_id text NOT NULL,
  score bigint NOT NULL CHECK (score >= 0),
  updated_at timestamptz NOT NULL DEFAULT now(),
  PRIMARY KEY (game_id, player_id)
);

-- Worldwide boards and ranks read a game's scores from the best down.
CREATE INDEX scores_by_rank ON scores (game_id, score DESC, player_id);
